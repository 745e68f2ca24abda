#!/usr/bin/python3
"""Writes the web's faces into assets/fonts: IBM Plex Sans cut to Latin and Noto Sans Myanmar cut to Myanmar
and Latin, as WOFF2, from the TTF files of @expo-google-fonts (SIL Open Font License 1.1, copied beside them).
Plex's licence reserves the name "Plex" for the whole font, so the cut face is named "Kaldo Sans" inside;
the app's CSS names stay as they are. Run once after changing the faces or the ranges; the files are
committed. Android keeps the whole TTF files. Needs fontTools and brotli (Debian: python3-fonttools
python3-brotli)."""
import os

from fontTools import subset
from fontTools.ttLib import TTFont

SOURCE = 'node_modules/@expo-google-fonts'
OUT = 'assets/fonts'
WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold']

# Google Fonts' "latin" range: ASCII, Latin-1, the general punctuation (· – ’ • …) and a few signs.
LATIN = (
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,'
    'U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
)
# Myanmar and its extensions, the joiners and the dotted circle that shaping puts under a lone mark.
MYANMAR = 'U+1000-109F,U+A9E0-A9FF,U+AA60-AA7F,U+200C-200D,U+25CC'

# package, file prefix, ranges, (reserved name -> name of the cut face)
FACES = [
    ('ibm-plex-sans', 'IBMPlexSans', LATIN, {'IBM Plex Sans': 'Kaldo Sans', 'IBMPlexSans': 'KaldoSans'}),
    ('noto-sans-myanmar', 'NotoSansMyanmar', f'{MYANMAR},{LATIN}', {}),
]


def cut(source, ranges, renames, target):
    font = TTFont(source)
    options = subset.Options()
    # Every shaping feature stays: Myanmar needs its reordering and stacking rules.
    options.layout_features = ['*']
    options.flavor = 'woff2'
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=subset.parse_unicodes(ranges))
    subsetter.subset(font)
    for record in font['name'].names:
        text = record.toUnicode()
        for old, new in renames.items():
            text = text.replace(old, new)
        record.string = text
    font.flavor = 'woff2'
    font.save(target)


def main():
    os.makedirs(OUT, exist_ok=True)
    for package, family, ranges, renames in FACES:
        for weight in WEIGHTS:
            name = f'{family}_{weight}'
            cut(f'{SOURCE}/{package}/{weight}/{name}.ttf', ranges, renames, f'{OUT}/{name}.woff2')


if __name__ == '__main__':
    main()
