import { launchLink } from '../controllers/launch_link';
import { useMessages } from '../i18n/use_messages';
import { AdOverlayHost } from '../platform';

/** The house interstitial's overlay, mounted once at the root: it opens links as every card does and speaks the interface's language. */
export function AdOverlay() {
  const { t } = useMessages();
  return <AdOverlayHost open={launchLink} labels={{ title: t('ad.interstitial'), badge: t('ad.badge'), open: t('ad.open'), close: t('ad.close') }} />;
}
