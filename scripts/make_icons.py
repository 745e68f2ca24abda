#!/usr/bin/python3
"""Writes the Material icons the player, the live card, the top bar and the settings sheet draw as SVG files in
assets/icons, from the outlines of the Material Icons font that @expo/vector-icons ships (Apache 2.0,
assets/icons/LICENSE).
Run once after changing the list; the files are committed. Needs fontTools (Debian: python3-fonttools)."""
import json
import os

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
ICONS = [
    'arrow-back', 'check', 'error', 'error-outline', 'fullscreen', 'fullscreen-exit', 'keyboard-arrow-down',
    'keyboard-arrow-up', 'pause', 'picture-in-picture-alt', 'play-arrow', 'replay', 'speed', 'sports-soccer',
    'translate', 'volume-off', 'volume-up', 'settings', 'star', 'star-border', 'share', 'close', 'system-update',
    'data-saver-on',
]
SIZE = 24


def main():
    font = TTFont(f'{VENDOR}/Fonts/MaterialIcons.ttf')
    glyph_map = json.load(open(f'{VENDOR}/glyphmaps/MaterialIcons.json'))
    cmap = font.getBestCmap()
    glyphs = font.getGlyphSet()
    em = font['head'].unitsPerEm
    scale = SIZE / em
    for name in ICONS:
        pen = SVGPathPen(glyphs, ntos=lambda n: f'{round(n, 2):g}')
        # Font units grow upwards from the baseline; SVG's grow downwards from the top of the em box.
        glyphs[cmap[glyph_map[name]]].draw(TransformPen(pen, (scale, 0, 0, -scale, 0, SIZE)))
        svg = f'<svg xmlns="http://www.w3.org/2000/svg" width="{SIZE}" height="{SIZE}" viewBox="0 0 {SIZE} {SIZE}"><path d="{pen.getCommands()}"/></svg>'
        with open(os.path.join('assets/icons', name.replace('-', '_') + '.svg'), 'w') as out:
            out.write(svg)


if __name__ == '__main__':
    main()
