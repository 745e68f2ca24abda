import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlobalController } from '../../controllers/global_controller';
import { useMessages } from '../../i18n/use_messages';
import { configuration } from '../../services/config_loading';
import type { RemoteConfigService } from '../../services/remote_config_service';
import { withOpacity } from '../../theme/palette';
import { useAppTheme } from '../../theme/theme_context';

/**
 * The logo's height in the 56 bar, beside the title; its width follows the picture's own proportions, up to
 * four times that. Where the bar is short of room the logo gives way before the title, down to MIN_HEIGHT.
 */
const HEIGHT = 22;
const MIN_HEIGHT = 14;
const MAX_ASPECT = 4;

/**
 * The operator's logo, the verified one once the user has passed the verification. It alone redraws when
 * the verification changes; a neutral box stands in while the SVG loads or when it cannot.
 */
export const HomeLogo = observer(function HomeLogo({ global, config }: { global: GlobalController; config: RemoteConfigService }) {
  const theme = useAppTheme();
  const { t } = useMessages();
  const verified = global.huVerified.value;
  const address = configuration.read(() => (verified ? config.kdFAL : config.kdLGO));
  const [shown, setShown] = useState<string | null>(null);
  const [aspect, setAspect] = useState(1);
  return (
    <View style={[styles.box, { width: HEIGHT * aspect, minWidth: MIN_HEIGHT * aspect, aspectRatio: aspect }]} testID="home-logo">
      {shown !== address && <View style={[StyleSheet.absoluteFill, styles.standIn, { backgroundColor: withOpacity(theme.appBar.foreground, 0.08) }]} />}
      <Image
        key={address}
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={({ source }) => {
          setShown(address);
          if (source.width > 0 && source.height > 0) setAspect(Math.min(MAX_ASPECT, Math.max(1, source.width / source.height)));
        }}
        onError={() => setShown(null)}
        accessibilityLabel={t('home.logo')}
        testID="home-logo-image"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Shrinks far ahead of the title, its height following its width.
  box: { flexShrink: 100_000 },
  standIn: { borderRadius: 6 },
});
