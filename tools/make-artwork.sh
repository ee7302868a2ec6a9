#!/usr/bin/env bash
# Remakes the pictures under downloaded_assets/: the dashboard backgrounds, the drawer header and
# the dashboard-button pictures, in the app's colours; with `icons`, the app icon, the Android
# adaptive icon layers and the launch-screen emblem under assets/app/ instead. Needs ImageMagick 6
# (`convert`) and the fonts that npm installs (Roboto and the FontAwesome 5 solid font).
#
#   tools/make-artwork.sh                  # writes into downloaded_assets/
#   tools/make-artwork.sh OUT_DIR          # writes elsewhere, e.g. to compare
#   tools/make-artwork.sh icons [OUT_DIR]  # the app's icons, into assets/app/ by default
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
mode=art
if [ "${1:-}" = icons ]; then
  mode=icons
  shift
fi
out=${1:-$root/downloaded_assets}
[ "$mode" = icons ] && out=${1:-$root/assets/app}
icons=$root/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf
letters=$root/node_modules/@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf
for font in "$icons" "$letters"; do
  [ -f "$font" ] || { echo "missing font $font (run npm ci first)" >&2; exit 1; }
done
command -v convert >/dev/null || { echo "ImageMagick's convert is needed" >&2; exit 1; }

# FontAwesome 5 solid glyphs.
RSS=$'\uf09e'
GLOBE=$'\uf0ac'
BRIEFCASE=$'\uf0b1'
SEARCH=$'\uf002'

# App colours: primary (coral), primary container, secondary (green) and its container.
CORAL='#F78477'
CORAL_DEEP='#F6522E'
GREEN='#35BE40'
GREEN_DEEP='#289431'

png() { convert "$1" -depth 8 -strip -define png:compression-level=9 "$2"; } # png IN OUT

# A glyph of the icon font on a transparent canvas.
glyph() { # glyph CHAR POINTSIZE FILL OUT
  convert -background none -fill "$3" -font "$icons" -pointsize "$2" "label:$1" -trim +repage "$4"
}

# A button picture: a diagonal gradient with a soft highlight, a large faint symbol leaning out of
# the lower right corner, the site's initials and a thin ring where the round crop falls.
tile() { # tile OUT SIZE FROM TO SYMBOL LETTERS
  local file=$1 size=$2 from=$3 to=$4 symbol=$5 text=$6
  local tmp
  tmp=$(mktemp -d)
  glyph "$symbol" $((size * 75 / 100)) '#FFFFFF30' "$tmp/symbol.png"
  # The letters fit a box well inside the round crop; short initials are capped in height.
  convert -background none -fill white -font "$letters" -size $((size * 66 / 100))x$((size * 44 / 100)) \
    -gravity center "label:$text" "$tmp/letters.png"
  convert "$tmp/letters.png" -background none -shadow 55x$((size / 50))+0+$((size / 64)) "$tmp/shadow.png"
  convert -size "${size}x${size}" -define gradient:angle=135 "gradient:$from-$to" \
    \( -size $((size * 3 / 2))x$((size * 3 / 2)) 'radial-gradient:#FFFFFF66-#FFFFFF00' \) \
    -gravity northwest -geometry -$((size * 3 / 5))-$((size * 3 / 5)) -compose over -composite \
    \( -size $((size * 2))x$((size * 2)) 'radial-gradient:#00000055-#00000000' \) \
    -gravity southeast -geometry -$((size * 3 / 4))-$((size * 3 / 4)) -compose over -composite \
    "$tmp/symbol.png" -gravity southeast -geometry -$((size / 7))-$((size / 7)) -compose over -composite \
    "$tmp/shadow.png" -gravity center -geometry +0+$((size / 64)) -compose over -composite \
    "$tmp/letters.png" -gravity center -geometry +0+0 -compose over -composite \
    -fill none -stroke '#FFFFFF40' -strokewidth $((size / 64 + 1)) \
    -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),$((size / 32 + 1))" \
    "$tmp/tile.png"
  case $file in
    *.png) png "$tmp/tile.png" "$file" ;;
    *) convert "$tmp/tile.png" -strip -quality 88 -sampling-factor 4:2:0 "$file" ;;
  esac
  rm -rf "$tmp"
}

# A main-dashboard picture: one big symbol, no letters.
emblem() { # emblem OUT FROM TO SYMBOL
  local file=$1 from=$2 to=$3 symbol=$4 size=320
  local tmp
  tmp=$(mktemp -d)
  glyph "$symbol" 150 white "$tmp/symbol.png"
  convert "$tmp/symbol.png" -background none -shadow 60x8+0+6 "$tmp/shadow.png"
  convert -size "${size}x${size}" -define gradient:angle=135 "gradient:$from-$to" \
    \( -size 480x480 'radial-gradient:#FFFFFF70-#FFFFFF00' \) -gravity northwest -geometry -190-190 -compose over -composite \
    -fill none -stroke '#FFFFFF22' -strokewidth 10 -draw 'circle 160,160 160,44' \
    -stroke '#FFFFFF14' -draw 'circle 160,160 160,14' \
    "$tmp/shadow.png" -gravity center -geometry +0+6 -compose over -composite \
    "$tmp/symbol.png" -gravity center -geometry +0+0 -compose over -composite \
    -strip -quality 90 -sampling-factor 4:2:0 "$file"
  rm -rf "$tmp"
}

# A dashboard background: a dark vertical gradient, two soft glows, a few faint discs and one huge
# faint symbol. Glows are drawn on a quarter-size canvas and enlarged, which is as soft as a large
# blur and far cheaper; no noise, so the JPEG stays small.
backdrop() { # backdrop OUT GLOW_1 "X,Y" GLOW_2 "X,Y" SYMBOL ROTATION "X,Y X,Y" (a disc)
  local file=$1 first=$2 at1=$3 second=$4 at2=$5 symbol=$6 rotation=$7 bokeh=$8
  local tmp
  tmp=$(mktemp -d)
  glyph "$symbol" 900 '#FFFFFF0C' "$tmp/symbol.png"
  convert "$tmp/symbol.png" -background none -rotate "$rotation" "$tmp/symbol.png"
  convert -size 270x480 'gradient:#21402F-#0E1714' \
    \( -size 270x480 xc:none -fill "$first" -draw "circle $at1 ${at1%,*},$((${at1#*,} + 110))" \
       -fill "$second" -draw "circle $at2 ${at2%,*},$((${at2#*,} + 100))" \
       -blur 0x45 -channel A -evaluate multiply 0.6 +channel \) -compose over -composite \
    \( -size 270x480 xc:none -fill '#FFFFFF0A' -draw "circle $bokeh" -draw 'circle 205,300 205,342' \
       -draw 'circle 120,420 120,434' -blur 0x3 \) -compose over -composite \
    -resize 1080x1920\! "$tmp/base.png"
  convert "$tmp/base.png" \
    "$tmp/symbol.png" -gravity southeast -geometry -180+260 -compose over -composite \
    \( -size 1080x1920 'gradient:#00000000-#00000066' \) -gravity center -compose over -composite \
    -strip -interlace JPEG -quality 76 -sampling-factor 4:2:0 "$file"
  rm -rf "$tmp"
}

# The drawer header: deep green into the drawer's navy, a coral glow and two faint symbols; the
# lower left stays dark under the white title.
header() { # header OUT
  local file=$1 tmp
  tmp=$(mktemp -d)
  glyph "$BRIEFCASE" 230 '#FFFFFF1C' "$tmp/briefcase.png"
  glyph "$SEARCH" 130 '#FFFFFF38' "$tmp/search.png"
  convert -size 150x85 -define gradient:angle=120 'gradient:#15473A-#181B74' \
    -fill "$CORAL" -draw 'circle 140,5 140,55' -fill "$GREEN_DEEP" -draw 'circle 10,80 10,110' \
    -blur 0x18 -resize 600x340\! "$tmp/base.png"
  convert "$tmp/base.png" \
    "$tmp/briefcase.png" -gravity east -geometry +70-30 -compose over -composite \
    "$tmp/search.png" -gravity southeast -geometry +28+40 -compose over -composite \
    \( -size 600x340 -define gradient:angle=45 'gradient:#00000080-#00000000' \) -gravity center -compose over -composite \
    -strip -quality 82 -sampling-factor 4:2:0 "$file"
  rm -rf "$tmp"
}

# The app's emblem: a white briefcase with a coral feed badge, on a transparent canvas of SIZE.
emblem_mark() { # emblem_mark OUT SIZE
  local file=$1 size=$2 tmp
  tmp=$(mktemp -d)
  glyph "$BRIEFCASE" $((size * 62 / 100)) white "$tmp/case.png"
  convert "$tmp/case.png" -background none -shadow 55x$((size / 40))+0+$((size / 60)) "$tmp/case-shadow.png"
  convert -size $((size * 30 / 100))x$((size * 30 / 100)) xc:none -fill "$CORAL_DEEP" \
    -draw "circle $((size * 15 / 100)),$((size * 15 / 100)) $((size * 15 / 100)),2" "$tmp/badge.png"
  glyph "$RSS" $((size * 15 / 100)) white "$tmp/rss.png"
  convert "$tmp/badge.png" "$tmp/rss.png" -gravity center -compose over -composite "$tmp/badge.png"
  convert "$tmp/badge.png" -background none -shadow 50x$((size / 60))+0+$((size / 90)) "$tmp/badge-shadow.png"
  convert -size "${size}x${size}" xc:none \
    "$tmp/case-shadow.png" -gravity center -geometry +0+$((size / 40)) -compose over -composite \
    "$tmp/case.png" -gravity center -geometry +0+0 -compose over -composite \
    "$tmp/badge-shadow.png" -gravity center -geometry +$((size * 22 / 100))+$((size * 20 / 100)) -compose over -composite \
    "$tmp/badge.png" -gravity center -geometry +$((size * 22 / 100))+$((size * 18 / 100)) -compose over -composite \
    "$tmp/mark.png"
  png "$tmp/mark.png" "$file"
  rm -rf "$tmp"
}

# The icon's ground: the dashboards' dark green with a coral glow from the upper right.
icon_ground() { # icon_ground OUT SIZE
  local file=$1 size=$2
  convert -size "${size}x${size}" -define gradient:angle=160 'gradient:#2B5A40-#0E1714' \
    \( -size "${size}x${size}" xc:none -fill "$CORAL" -draw "circle $((size * 85 / 100)),$((size * 12 / 100)) $((size * 85 / 100)),$((size * 45 / 100))" \
       -blur 0x$((size / 8)) -channel A -evaluate multiply 0.55 +channel \) -compose over -composite \
    \( -size "${size}x${size}" xc:none -fill "$GREEN_DEEP" -draw "circle $((size * 10 / 100)),$((size * 95 / 100)) $((size * 10 / 100)),$((size * 70 / 100))" \
       -blur 0x$((size / 10)) -channel A -evaluate multiply 0.5 +channel \) -compose over -composite \
    -alpha off "$file"
}

if [ "$mode" = icons ]; then
  mkdir -p "$out"
  tmp=$(mktemp -d)
  icon_ground "$tmp/ground.png" 1024
  emblem_mark "$tmp/mark.png" 1024
  # The store icon is square and opaque (the App Store refuses transparency).
  convert "$tmp/ground.png" "$tmp/mark.png" -compose over -composite -alpha off "$tmp/icon.png"
  png "$tmp/icon.png" "$out/icon.png"
  png "$tmp/ground.png" "$out/adaptive-background.png"
  # Android masks the adaptive icon to a circle or squircle: the mark keeps to the middle two thirds.
  convert -size 1024x1024 xc:none \( "$tmp/mark.png" -resize 640x640 \) -gravity center -compose over -composite "$tmp/fore.png"
  png "$tmp/fore.png" "$out/adaptive-foreground.png"
  # Monochrome layer for themed icons: the mark's shape only.
  convert "$tmp/fore.png" -channel RGB -evaluate set 100% +channel "$tmp/mono.png"
  png "$tmp/mono.png" "$out/adaptive-monochrome.png"
  emblem_mark "$out/splash-icon.png" 512
  rm -rf "$tmp"
  du -sh "$out"
  exit 0
fi

mkdir -p "$out"

backdrop "$out/file_1637015462261.jpg" "$CORAL" 240,20 "$GREEN" 10,460 "$BRIEFCASE" -12 '60,120 60,150'
backdrop "$out/file_1637013566805.jpg" "$CORAL_DEEP" 30,30 "$GREEN_DEEP" 250,440 "$RSS" 0 '220,110 220,135'
backdrop "$out/file_1637013607318.jpg" "$GREEN" 240,30 "$CORAL" 20,450 "$GLOBE" 0 '50,200 50,228'
header "$out/file_1637011420750.jpg"

mkdir -p "$out/dashboardbutton_1637012611_92018f0c88" "$out/dashboardbutton_1637012750_b559d5f1ae"
emblem "$out/dashboardbutton_1637012611_92018f0c88/file_1637015374305.jpg" "$CORAL" "$CORAL_DEEP" "$RSS"
emblem "$out/dashboardbutton_1637012750_b559d5f1ae/file_1637015391760.jpg" "$GREEN" '#1B6B3A' "$GLOBE"

# route  file  gradient-from  gradient-to  symbol  letters
while read -r route file from to kind text; do
  [ -n "$route" ] || continue
  symbol=$RSS
  [ "$kind" = site ] && symbol=$GLOBE
  mkdir -p "$out/$route"
  tile "$out/$route/$file" 256 "$from" "$to" "$symbol" "$text"
done <<'LIST'
rss_1635627398_c8cb3d3c1b      file_1637011499351.png  #F78477 #C43D2A feed ΔΙ
rss_1635670445_cec1bb0c19      file_1637011608603.png  #E5486B #8E1F47 feed MW
rss_1635670442_33954d8e93      file_1637011634063.png  #35BE40 #1C6B2E feed FL
rss_1635670441_a93dde7281      file_1637011681159.png  #2FA7A0 #17575F feed JS
rss_1635670439_f19da00b2e      file_1637011719508.jpg  #F3A64A #C2561E feed P
rss_1635670447_1f859c8cdf      file_1637011574197.jpg  #5B7FD6 #2C3C8C feed ΕΠ
website_1694721524_d01a15cc36  file_1694721586441.png  #F6522E #9E2A14 site Κ
website_1694721618_adc891f7da  file_1694721638790.png  #3FA36B #1A5239 site PR
website_1694721616_0b1eda8c6a  file_1694721660967.png  #4A9FE0 #1F5189 site JT
website_1694721615_a0fb035a55  file_1694721685941.png  #9A6AD8 #4E2F8C site ΔΚ
website_1694721613_e2d5a6215a  file_1694721710624.jpg  #E9C24F #B07A12 site ΧΕ
website_1694721721_afce19a527  file_1694721749525.jpg  #E76F8F #9A2F55 site ΠΡ
website_1694721720_ffacc88e18  file_1694721772891.png  #3B6B5A #1A2E27 site www
website_1694721719_da27ed721d  file_1694721800979.jpg  #F78477 #B8404F site AE
website_1694721718_1eea6de195  file_1694721823387.png  #2BB5C9 #176A80 site EN
website_1694721612_017ea77439  file_1694721873977.png  #35BE40 #226E5E site CN
website_1694721883_b645584f8f  file_1694721903421.jpg  #D9534F #7D2230 site αβ
website_1694721882_bf7c6a3a21  file_1694721923615.jpeg #5A6B8C #252E45 site NB
website_1694721880_26398f9f63  file_1694721954989.jpg  #F29E4C #B3522B site JF
LIST

du -sh "$out"
