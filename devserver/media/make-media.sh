#!/usr/bin/env bash
# Makes the committed demo media: team logos, card and ad pictures, the app's splash GIF and
# placeholder logo, and the HD/SD HLS test streams. Run once after changing a design; the
# outputs are committed so that nothing here is needed at run time.
#   bash devserver/media/make-media.sh            everything
#   bash devserver/media/make-media.sh images     pictures only (no video encode)
set -euo pipefail

MEDIA="$(cd "$(dirname "$0")" && pwd)"
ROOT="$(cd "$MEDIA/../.." && pwd)"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
FONT_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT_MONO=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
ONLY="${1:-all}"

ff() { ffmpeg -nostdin -hide_banner -loglevel error -y "$@"; }
# SVG to PNG at the SVG's own size, alpha kept.
svg_png() { ff -i "$1" -frames:v 1 -pix_fmt rgba "$2"; }

# The football of the logos, in a 100x100 box.
BALL_DEFS='<radialGradient id="shine" cx="38%" cy="32%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#cfd8de"/></radialGradient><clipPath id="ball-clip"><circle cx="50" cy="50" r="46"/></clipPath>'
BALL='<circle cx="50" cy="50" r="50" fill="#0C1319"/><circle cx="50" cy="50" r="46" fill="url(#shine)"/>
<g clip-path="url(#ball-clip)" fill="#0C1319" stroke="#0C1319" stroke-width="3" stroke-linejoin="round">
<polygon points="50.0,34.0 65.2,45.1 59.4,62.9 40.6,62.9 34.8,45.1"/>
<polygon points="50.0,24.0 35.7,13.6 41.2,-3.1 58.8,-3.1 64.3,13.6"/>
<polygon points="74.7,42.0 80.2,25.2 97.8,25.2 103.3,42.0 89.0,52.3"/>
<polygon points="65.3,71.0 82.9,71.0 88.4,87.8 74.1,98.2 59.8,87.8"/>
<polygon points="34.7,71.0 40.2,87.8 25.9,98.2 11.6,87.8 17.1,71.0"/>
<polygon points="25.3,42.0 11.0,52.3 -3.3,42.0 2.2,25.2 19.8,25.2"/>
<path fill="none" d="M50,34 L50,24 M65.2,45.1 L74.7,42 M59.4,62.9 L65.3,71 M40.6,62.9 L34.7,71 M34.8,45.1 L25.3,42"/></g>'
# The wordmark: K, A, L, D light on a dark outline (letters 60 high, y 20 to 80), the ball as its O.
# Whoever uses it puts BALL_DEFS in the picture's defs.
KALD='M40,20 V80 M78,20 L46,52 M54,46 L80,80 M95,80 L115,20 L135,80 M103,60 H127 M152,20 V80 H184 M200,20 V80 H210 A30,30 0 0 0 210,20 Z'
WORDMARK="<g fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\">
<path d=\"$KALD\" stroke=\"#0C1319\" stroke-width=\"24\"/><path d=\"$KALD\" stroke=\"#FFFFFF\" stroke-width=\"12\"/>
<path d=\"M40,94 H318\" stroke=\"#2ECC71\" stroke-width=\"4\"/></g>
<g transform=\"translate(256.2 15.2) scale(0.6957)\">$BALL</g>"

# The splash animates the ball itself, so its still picture has the letters alone.
KALD_ONLY="${WORDMARK%%<g transform=*}"

ball_png() { # size out
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 100 100"><defs>%s</defs>%s</svg>' \
    "$1" "$1" "$BALL_DEFS" "$BALL" >"$WORK/ball.svg"
  svg_png "$WORK/ball.svg" "$2"
}

team_logos() {
  mkdir -p "$MEDIA/teams"
  # slug initials main-colour dark-colour
  while read -r slug initials c1 c2; do
    cat >"$WORK/team.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="$c1"/><stop offset="1" stop-color="$c2"/></linearGradient>
<clipPath id="c"><circle cx="64" cy="64" r="50"/></clipPath></defs>
<circle cx="64" cy="64" r="62" fill="$c2"/><circle cx="64" cy="64" r="56" fill="#FFFFFF"/><circle cx="64" cy="64" r="50" fill="url(#g)"/>
<path clip-path="url(#c)" d="M0,96 L128,20 L128,44 L0,120 Z" fill="#FFFFFF" fill-opacity="0.16"/>
<text x="64" y="79" font-family="DejaVu Sans" font-weight="bold" font-size="42" text-anchor="middle" fill="none" stroke="$c2" stroke-width="6" stroke-linejoin="round">$initials</text>
<text x="64" y="79" font-family="DejaVu Sans" font-weight="bold" font-size="42" text-anchor="middle" fill="#FFFFFF">$initials</text>
</svg>
EOF
    svg_png "$WORK/team.svg" "$MEDIA/teams/$slug.png"
  done <<'EOF'
yangon-lions YL #E53935 #8E1C1A
mandalay-tigers MT #FB8C00 #A34F00
naypyitaw-eagles NE #3949AB #1A237E
bago-elephants BE #8D6E63 #4E342E
mawlamyine-sharks MS #00ACC1 #006064
taunggyi-hawks TH #7CB342 #33691E
pathein-stars PS #FBC02D #9A6F00
magway-united MU #D81B60 #880E4F
sittwe-dolphins SD #1E88E5 #0D47A1
myitkyina-bears MB #795548 #3E2723
monywa-city MC #5E35B1 #311B92
dawei-wolves DW #607D8B #263238
hpa-an-peacocks HP #00897B #004D40
lashio-dragons LD #C62828 #4A0D0D
pyay-united PU #F4511E #992E0E
meiktila-horses MH #43A047 #1B5E20
EOF
}

placeholder_team() {
  cat >"$WORK/placeholder.svg" <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BDBDBD"/><stop offset="1" stop-color="#8A8A8A"/></linearGradient></defs>
<path d="M64,6 L114,20 V58 C114,92 92,112 64,123 C36,112 14,92 14,58 V20 Z" fill="#757575"/>
<path d="M64,14 L106,26 V58 C106,87 88,104 64,114 C40,104 22,87 22,58 V26 Z" fill="url(#g)"/>
<path d="M64,14 L106,26 V44 L22,76 V26 Z" fill="#FFFFFF" fill-opacity="0.18"/>
<circle cx="64" cy="62" r="20" fill="none" stroke="#EEEEEE" stroke-width="6"/>
</svg>
EOF
  svg_png "$WORK/placeholder.svg" "$ROOT/assets/team.png"
}

card_picture() {
  mkdir -p "$MEDIA/images"
  local stripes="" i
  for i in 0 2 4 6 8 10; do stripes+="<rect x=\"$((i * 80))\" y=\"0\" width=\"80\" height=\"540\" fill=\"#2F8A3A\"/>"; done
  cat >"$WORK/card.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="960" height="540" viewBox="0 0 960 540">
<defs><radialGradient id="v" cx="50%" cy="50%" r="75%"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient></defs>
<rect width="960" height="540" fill="#27772F"/>$stripes
<g fill="none" stroke="#E8F5E9" stroke-opacity="0.85" stroke-width="4">
<rect x="40" y="30" width="880" height="480"/><path d="M480,30 V510"/><circle cx="480" cy="270" r="72"/>
<rect x="40" y="130" width="130" height="280"/><rect x="40" y="205" width="48" height="130"/>
<rect x="790" y="130" width="130" height="280"/><rect x="872" y="205" width="48" height="130"/>
<path d="M170,222 A60,60 0 0 1 170,318 M790,222 A60,60 0 0 0 790,318"/>
<path d="M40,44 A14,14 0 0 0 54,30 M906,30 A14,14 0 0 0 920,44 M54,510 A14,14 0 0 0 40,496 M920,496 A14,14 0 0 0 906,510"/>
</g>
<g fill="#E8F5E9" fill-opacity="0.85"><circle cx="480" cy="270" r="6"/><circle cx="128" cy="270" r="5"/><circle cx="832" cy="270" r="5"/></g>
<rect width="960" height="540" fill="url(#v)"/>
</svg>
EOF
  svg_png "$WORK/card.svg" "$WORK/card.png"
  ff -i "$WORK/card.png" -c:v libwebp -quality 78 -frames:v 1 "$MEDIA/images/card.webp"
}

# Wide ad banner: a flat design with a ball rolling along its foot, as a looping GIF.
ad_banner() { # name bg accent burmese english
  cat >"$WORK/ad.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300" viewBox="0 0 900 300">
<defs>$BALL_DEFS</defs><rect width="900" height="300" fill="$2"/><path d="M560,0 H900 V300 H440 Z" fill="#000000" fill-opacity="0.18"/>
<rect y="262" width="900" height="38" fill="#000000" fill-opacity="0.25"/>
<g transform="translate(6 20) scale(0.55)">$WORDMARK</g>
<text x="204" y="72" font-family="DejaVu Sans" font-weight="bold" font-size="24" fill="$3">PARTNER</text>
<text x="48" y="150" font-family="Noto Sans Myanmar" font-weight="bold" font-size="40" fill="#FFFFFF">$4</text>
<text x="48" y="210" font-family="DejaVu Sans" font-size="30" fill="#FFFFFF" fill-opacity="0.9">$5</text>
<rect x="640" y="110" width="210" height="70" rx="35" fill="$3"/>
<text x="745" y="156" font-family="DejaVu Sans" font-weight="bold" font-size="28" text-anchor="middle" fill="#0C1319">Open ›</text>
</svg>
EOF
  svg_png "$WORK/ad.svg" "$WORK/ad.png"
  ball_png 34 "$WORK/adball.png"
  # 3 s loop at 12 fps; the ball rolls 934 px, turning by distance over radius.
  ff -loop 1 -framerate 12 -t 3 -i "$WORK/ad.png" -loop 1 -framerate 12 -t 3 -i "$WORK/adball.png" -filter_complex \
    "[1]rotate=a='(934*t/3)/17':c=none[b];[0][b]overlay=x='-34+934*t/3':y=264:format=rgb,split[x][y];[x]palettegen=max_colors=48:stats_mode=full[p];[y][p]paletteuse=dither=none:diff_mode=rectangle" \
    -loop 0 "$MEDIA/images/$1.gif"
}

interstitial() { # n bg1 bg2 accent burmese english
  cat >"$WORK/int.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960">
<defs>$BALL_DEFS<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="$2"/><stop offset="1" stop-color="$3"/></linearGradient></defs>
<rect width="540" height="960" fill="url(#bg)"/>
<circle cx="270" cy="330" r="210" fill="#FFFFFF" fill-opacity="0.06"/><circle cx="270" cy="330" r="150" fill="#FFFFFF" fill-opacity="0.06"/>
<text x="270" y="70" font-family="DejaVu Sans" font-size="20" text-anchor="middle" fill="#FFFFFF" fill-opacity="0.7" letter-spacing="4">ADVERTISEMENT</text>
<g transform="translate(170 230) scale(2)">$BALL</g>
<g transform="translate(57.6 545) scale(1.2)">$WORDMARK</g>
<text x="270" y="740" font-family="Noto Sans Myanmar" font-weight="bold" font-size="36" text-anchor="middle" fill="#FFFFFF">$5</text>
<text x="270" y="790" font-family="DejaVu Sans" font-size="26" text-anchor="middle" fill="#FFFFFF" fill-opacity="0.85">$6</text>
<rect x="150" y="840" width="240" height="64" rx="32" fill="$4"/>
<text x="270" y="882" font-family="DejaVu Sans" font-weight="bold" font-size="26" text-anchor="middle" fill="#0C1319">Learn more</text>
</svg>
EOF
  svg_png "$WORK/int.svg" "$WORK/int.png"
  # A palette keeps the gradient PNG small.
  ff -i "$WORK/int.png" -filter_complex "split[a][b];[a]palettegen=max_colors=128[p];[b][p]paletteuse=dither=bayer:bayer_scale=3" \
    -frames:v 1 "$MEDIA/images/interstitial-$1.png"
}

splash_gif() {
  cat >"$WORK/splash.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="340" viewBox="0 0 600 340">
<rect width="600" height="340" fill="#0C1319"/>
<g transform="translate(16.8 57) scale(1.6)">$KALD_ONLY</g>
<text x="300" y="262" font-family="Noto Sans Myanmar" font-weight="bold" font-size="22" text-anchor="middle" fill="#9FB3C8">ဘောလုံးပွဲ တိုက်ရိုက်</text>
<text x="300" y="296" font-family="DejaVu Sans" font-size="16" text-anchor="middle" fill="#6F8597" letter-spacing="5">LIVE FOOTBALL</text>
</svg>
EOF
  svg_png "$WORK/splash.svg" "$WORK/splash.png"
  ball_png 112 "$WORK/splashball.png"
  # The ball is the wordmark's O: it hops three times and turns once per 3 s loop, so the loop is seamless.
  ff -loop 1 -framerate 20 -t 3 -i "$WORK/splash.png" -loop 1 -framerate 20 -t 3 -i "$WORK/splashball.png" -filter_complex \
    "[1]rotate=a='2*PI*t/3':c=none[b];[0][b]overlay=x=426:y='81-34*abs(sin(PI*t))':format=rgb,split[x][y];[x]palettegen=max_colors=64:stats_mode=full[p];[y][p]paletteuse=dither=none:diff_mode=rectangle" \
    -loop 0 "$ROOT/assets/kaldo.gif"
}

# One 20 s rendition: a moving test pattern, a big label, a running clock and frame number, a beeping tone.
# Segments are named .mpegts, not .ts, so that TypeScript and lint tools never take them for source files
# (players go by the content type or the bytes; ffmpeg accepts this extension too).
hls_stream() { # name width height label-size video-kbps
  local out="$MEDIA/hls/$1" label
  label="KALDO $(echo "$1" | tr '[:lower:]' '[:upper:]')"
  rm -rf "$out" && mkdir -p "$out"
  cat >"$WORK/$1.filter" <<EOF
[0:v]drawbox=x=0:y=ih/2-$(($4 * 9 / 10)):w=iw:h=$(($4 * 18 / 10)):color=black@0.6:t=fill,
drawtext=fontfile=$FONT_BOLD:text='$label':fontsize=$4:fontcolor=white:borderw=3:bordercolor=0x2ECC71:x=(w-text_w)/2:y=(h-text_h)/2,
drawbox=x=0:y=ih-$(($4 * 6 / 10)):w=iw:h=$(($4 * 6 / 10)):color=black@0.7:t=fill,
drawtext=fontfile=$FONT_MONO:text='%{pts\:hms}   frame %{eif\:n\:d\:4}':fontsize=$(($4 * 4 / 10)):fontcolor=white:x=(w-text_w)/2:y=h-$(($4 * 6 / 10))+($(($4 * 6 / 10))-text_h)/2,
format=yuv420p[v];
[1:a]aformat=channel_layouts=stereo[a]
EOF
  ff -f lavfi -i "testsrc2=size=$2x$3:rate=25" -f lavfi -i "sine=frequency=660:beep_factor=2:sample_rate=44100" \
    -filter_complex_script "$WORK/$1.filter" -map '[v]' -map '[a]' -t 20 \
    -c:v libx264 -profile:v main -level 3.1 -preset slow -pix_fmt yuv420p \
    -b:v "$5k" -maxrate "$(($5 * 12 / 10))k" -bufsize "$(($5 * 2))k" \
    -g 50 -keyint_min 50 -sc_threshold 0 \
    -c:a aac -b:a 64k -ac 2 -ar 44100 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$out/seg_%03d.mpegts" "$out/index.m3u8"
}

team_logos
placeholder_team
card_picture
ad_banner ad-ip '#0D47A1' '#FFB300' 'ယနေ့ ပွဲစဉ်များ' "Today's matches, in HD"
ad_banner ad-al '#1B5E20' '#FF5252' 'တိုက်ရိုက် ကြည့်ရှုပါ' 'Every match, live'
ad_banner ad-pv '#4A148C' '#26C6DA' 'ဂိုးမြင်ကွင်းများ' 'Highlights of the week'
interstitial 1 '#0D2A4A' '#0C1319' '#FFB300' 'ပွဲတိုင်း HD ဖြင့်' 'Every match in HD'
interstitial 2 '#14532D' '#0C1319' '#2ECC71' 'ဘောလုံးပွဲ တိုက်ရိုက်' 'Live football, all week'
splash_gif
if [ "$ONLY" != images ]; then
  hls_stream hd 1280 720 110 380
  hls_stream sd 854 480 72 240
fi
echo "media written under $MEDIA and $ROOT/assets"
