// The platform's public face: the installed set, the seams that tests use, the ad overlay host.
// Adapters are reached through `platform`; start-up installs them (install_defaults).
export type * from './ports';
export { platform, installPlatform } from './installed';
export { MemoryRemoteConfig } from './remote_config/remote_config_memory';
export { MemoryKeyValueStore } from './store/store_memory';
export { ScriptedAds } from './ads/ads_scripted';
export { ScriptedVideo, ScriptedVideoHandle, READY_STATE } from './video/video_scripted';
export { AdOverlayHost } from './ads/ads_overlay';
