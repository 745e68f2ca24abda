// The platform's public face: the installed set, the seams that tests use, the ad overlay host.
// Adapters are reached through `platform`; start-up installs them (install_defaults). The stand-ins for
// tests are in testing/.
export type * from './ports';
export { platform, installPlatform } from './installed';
export { AdOverlayHost } from './ads/ads_overlay';
