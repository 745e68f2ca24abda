// The platform's stand-ins for tests and tools that run without a device: an in-memory configuration,
// stores and connection, scripted ads and video, a build's version and a recording share sheet. No app
// module imports them (a lint rule keeps it so), so the app never ships them.
export { MemoryRemoteConfig } from './remote_config_memory';
export { MemoryKeyValueStore } from './store_memory';
export { FixedDeviceLocale } from './locale_fixed';
export { MemoryConnection } from './connection_memory';
export { MemoryTextStore } from './text_store_memory';
export { ScriptedAds } from './ads_scripted';
export { ScriptedVideo, ScriptedVideoHandle, READY_STATE } from './video_scripted';
export { FixedAppInfo } from './app_info_fixed';
export { RecordedShare } from './share_recorded';
