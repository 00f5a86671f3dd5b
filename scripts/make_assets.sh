#!/bin/sh
# Regenerates the app's raster pictures, the intro clip and the Android icons and splash from assets_src/.
# The results are committed, so building and testing never need these tools; run this after changing a source.
# Needs: node, rsvg-convert (librsvg2-bin), ImageMagick's convert, ffmpeg (with libwebp, as Debian's is); optipng when present.
# `sh scripts/make_assets.sh`          regenerate public/assets/png/*, public/assets/video/intro.mp4 and its poster,
#                                      and android/app/src/main/res/{mipmap,drawable}*
# `sh scripts/make_assets.sh sheet`    also write test-results/assets_sheet.png, every asset on the page colour
set -eu
cd "$(dirname "$0")/.."

# `sh scripts/make_assets.sh android`  regenerate only the Android launcher icons and splash (needs ImageMagick only)
android_assets() {
  res=android/app/src/main/res
  logo=assets_src/png/logo.svg
  page='#121315'
  tmp=$(mktemp -d)
  # size file: the logo as a square picture with its transparency.
  logo_png() {
    convert -background none -density 384 "$logo" -resize "$1x$1" +repage -strip -define png:color-type=6 "$2"
  }
  # density: launcher icon (48 dp), adaptive foreground (108 dp), portrait splash
  for row in mdpi:48:108:320x480 hdpi:72:162:480x800 xhdpi:96:216:720x1280 xxhdpi:144:324:960x1600 \
    xxxhdpi:192:432:1280x1920; do
    IFS=: read -r density icon fg splash <<EOF_ROW
$row
EOF_ROW
    mkdir -p "$res/mipmap-$density" "$res/drawable-port-$density"
    # Older launchers draw the picture as it is: the logo alone, its round edge its own.
    logo_png "$icon" "$res/mipmap-$density/ic_launcher.png"
    cp "$res/mipmap-$density/ic_launcher.png" "$res/mipmap-$density/ic_launcher_round.png"
    # Adaptive icons mask the layer to any shape: the logo's farthest point (the sparkle, 0.45 of its width
    # from the centre) stays inside the 66 dp safe circle when it is 0.6 of the 108 dp layer.
    inner=$((fg * 60 / 100))
    logo_png "$inner" "$tmp/android_mark.png"
    convert -size "${fg}x${fg}" xc:none "$tmp/android_mark.png" -gravity center -composite -strip -define png:color-type=6 "$res/mipmap-$density/ic_launcher_foreground.png"
    # Splash: the logo at a third of the width, on the page colour.
    width=${splash%x*}
    mark=$((width / 3))
    logo_png "$mark" "$tmp/android_mark.png"
    convert -size "$splash" xc:"$page" "$tmp/android_mark.png" -gravity center -composite -strip -alpha off "$res/drawable-port-$density/splash.png"
  done
  cp "$res/drawable-port-mdpi/splash.png" "$res/drawable/splash.png"
  rm -rf "$tmp"
}
if [ "${1:-}" = android ]; then
  command -v convert >/dev/null 2>&1 || { echo "make_assets: ImageMagick's convert is missing" >&2; exit 1; }
  android_assets
  exit 0
fi

for tool in node rsvg-convert convert ffmpeg; do
  command -v "$tool" >/dev/null 2>&1 || { echo "make_assets: $tool is missing" >&2; exit 1; }
done

src=assets_src
png=public/assets/png
video=public/assets/video
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$png" "$video"

node scripts/make_wordmarks.mjs

# name width height: rasterise at 2-3x the size the screens show, then shrink the file.
raster() {
  rsvg-convert -w "$2" -h "$3" "$src/png/$1.svg" -o "$tmp/$1.png"
}
shrink() {
  if command -v optipng >/dev/null 2>&1; then optipng -quiet -o5 -strip all "$1"; fi
}
# Opaque flat pictures: a small palette is lossless to the eye and a fraction of the size.
opaque_png() {
  raster "$1" "$2" "$3"
  convert "$tmp/$1.png" -strip -alpha off +dither -colors "$4" "PNG8:$png/$1.png"
  shrink "$png/$1.png"
}
# Pictures with soft transparent edges keep their full alpha channel.
alpha_png() {
  raster "$1" "$2" "$3"
  convert "$tmp/$1.png" -strip -define png:color-type=6 "$png/$1.png"
  shrink "$png/$1.png"
}

# Payment tiles: shown about 184 x 88, cropped to fill.
for tile in payme click paynet apelsin; do opaque_png "$tile" 552 264 32; done
raster oson 552 264
convert "$tmp/oson.png" -strip -alpha off -sampling-factor 4:4:4 -quality 88 -interlace none "$png/oson.jpg"
# Logo: 200 x 200 on the e-mail screens, also the avatar fallback.
alpha_png logo 600 600
# App icons for the web app manifest: "any" is the logo itself; "maskable" puts it on the page colour,
# its farthest point (the sparkle, 0.45 of its width from the centre) inside the 0.4 safe circle.
mkdir -p public/icons
for size in 192 512; do
  rsvg-convert -w "$size" -h "$size" "$src/png/logo.svg" -o "$tmp/icon.png"
  convert "$tmp/icon.png" -strip -define png:color-type=6 "public/icons/icon-$size.png"
  inner=$((size * 86 / 100))
  rsvg-convert -w "$inner" -h "$inner" "$src/png/logo.svg" -o "$tmp/inner.png"
  convert -size "${size}x${size}" xc:'#121315' "$tmp/inner.png" -gravity center -composite \
    -strip -alpha off -depth 8 "public/icons/maskable-$size.png"
  shrink "public/icons/icon-$size.png"
  shrink "public/icons/maskable-$size.png"
done
# Paid badge: 32 x 32 on title cards.
alpha_png paid 96 96
# Drawer header background: about 330 x 275 on a phone, cropped to fill.
opaque_png profile 990 825 64

# Intro: the mark grows and fades in on the page colour, the title rises in under it, then all fades to the page
# colour. Portrait 576 x 1280 (9:20, the shape of today's phones, so a screen-filling clip is barely stretched),
# 30 fps, 3.5 s, silent, H.264 main with the index at the front for a quick start.
rsvg-convert -w 300 -h 300 "$src/png/logo.svg" -o "$tmp/intro_logo.png"
rsvg-convert -w 576 -h 128 "$src/video/intro_title.svg" -o "$tmp/intro_title.png"
ffmpeg -v error -y \
  -f lavfi -i "color=c=0x121315:s=576x1280:r=30:d=3.5" \
  -framerate 30 -loop 1 -t 3.5 -i "$tmp/intro_logo.png" \
  -framerate 30 -loop 1 -t 3.5 -i "$tmp/intro_title.png" \
  -filter_complex "\
[1:v]format=rgba,scale=w='2*trunc(150*(0.8+0.2*(1-pow(1-min(t/1.4\,1)\,3))))':h=-2:eval=frame,\
fade=t=in:st=0:d=1:alpha=1[logo];\
[2:v]format=rgba,fade=t=in:st=1:d=0.8:alpha=1[title];\
[0:v][logo]overlay=x='(W-w)/2':y='(H-h)/2-90':eval=frame[a];\
[a][title]overlay=x=0:y='H/2+100+30*max(0\,1-(t-1)/0.8)':eval=frame,\
fade=t=out:st=3.05:d=0.45:color=0x121315,format=yuv420p[v]" \
  -map "[v]" -an -c:v libx264 -profile:v main -level 3.1 -preset veryslow -crf 26 -tune animation \
  -movflags +faststart "$video/intro.mp4"
# Its poster: the still at 1.8 s, when the mark and the title both stand, cut to the square around them (the rest of
# the frame is the page colour, which the intro paints itself). Keep the square in step with introPosterCrop in
# src/ui/auth/intro/intro_view.tsx. The intro draws it at once, so the screen shows the clip's picture while the
# clip itself is still on its way.
ffmpeg -v error -y -ss 1.8 -i "$video/intro.mp4" -frames:v 1 -vf "crop=448:448:64:400" \
  -c:v libwebp -quality 80 -compression_level 6 "$video/intro_poster.webp"

android_assets

if [ "${1:-}" = sheet ]; then
  sheet=test-results/assets_sheet
  rm -rf "$sheet" && mkdir -p "$sheet/tiles"
  for file in public/assets/svg/*.svg; do
    name=$(basename "$file" .svg)
    if grep -q currentColor "$file"; then
      sed 's/currentColor/#FFFFFF/g' "$file" | rsvg-convert -w 96 -h 96 -o "$sheet/tiles/${name}_white.png"
      sed 's/currentColor/#F09723/g' "$file" | rsvg-convert -w 96 -h 96 -o "$sheet/tiles/${name}_orange.png"
    else
      rsvg-convert -w 220 "$file" -o "$sheet/tiles/$name.png"
    fi
  done
  for file in "$png"/*; do convert "$file" "$sheet/tiles/$(basename "$file" | tr . _).png"; done
  ffmpeg -v error -y -i "$video/intro.mp4" -vf "fps=2,scale=96:-1,tile=7x1:padding=4:color=0x808080" \
    -frames:v 1 "$sheet/tiles/intro_frames.png"
  montage "$sheet"/tiles/*.png -background '#121315' -fill '#808080' -pointsize 11 -set label '%t' \
    -tile 8x -geometry '160x160>+8+8' test-results/assets_sheet.png
  echo "wrote test-results/assets_sheet.png"
fi
