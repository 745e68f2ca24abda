import { StyleSheet } from 'react-native';

import { AppText } from '../../theme/app_text';
import { hasMyanmarText, lineHeightOf, myanmarFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme_context';
import { sharedCaptionLines, type LiveCardSizes } from './sizes';

export interface CaptionsProps {
  category: string;
  category2: string;
  sizes: LiveCardSizes;
}

/**
 * The card's bold caption and, under it, the grey one (its time). Where the header is tall enough they
 * flow as one text, so whichever is longer takes the spare line and the ellipsis comes only at the end.
 */
export function Captions({ category, category2, sizes }: CaptionsProps) {
  const theme = useAppTheme();
  const bold = (
    <AppText size={sizes.category} weight={700} numberOfLines={1}>
      {category}
    </AppText>
  );
  const grey = (
    <AppText size={sizes.category2} color={theme.quietText} numberOfLines={1}>
      {category2}
    </AppText>
  );
  const lines = sharedCaptionLines(sizes, category, category2);
  if (lines === null || category === '' || category2 === '') {
    return (
      <>
        {bold}
        {grey}
      </>
    );
  }
  // Every line as tall as the taller caption's, in one face: spans of two faces on one line, each centred
  // in that height by its own metrics, would stand a pixel or two taller than the lines counted here.
  const boldLine = lineHeightOf(category, sizes.category);
  const greyLine = lineHeightOf(category2, sizes.category2);
  const face = hasMyanmarText(category + category2) ? myanmarFamily(700) : undefined;
  return (
    <AppText size={sizes.category} weight={700} family={face} numberOfLines={lines} style={lineStyle(Math.max(boldLine, greyLine))}>
      <AppText size={sizes.category} weight={700} style={lineStyle(boldLine)}>
        {category}
      </AppText>
      {'\n'}
      <AppText size={sizes.category2} color={theme.quietText} style={lineStyle(greyLine)}>
        {category2}
      </AppText>
    </AppText>
  );
}

const lineStyles = new Map<number, { lineHeight: number }>();

function lineStyle(lineHeight: number) {
  let style = lineStyles.get(lineHeight);
  if (!style) lineStyles.set(lineHeight, (style = StyleSheet.create({ line: { lineHeight } }).line));
  return style;
}
