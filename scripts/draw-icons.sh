#!/bin/sh
# Draws the app's PNG images from their SVG sources in assets/src with
# Debian's chromium: the crystal pages' logo (360×181, twice the pixels),
# the app icon, splash, favicon and the Android adaptive icon layers.
set -e
cd "$(dirname "$0")/../assets"
raster() { # in.svg out.png width height scale
  html=$(mktemp --suffix=.html)
  printf '<html><body style="margin:0;background:transparent"><img src="file://%s" style="display:block;width:%spx;height:%spx"></body></html>' "$(realpath "$1")" "$3" "$4" > "$html"
  "${CHROMIUM_PATH:-chromium}" --headless=new --no-sandbox --disable-gpu --hide-scrollbars --default-background-color=00000000 \
    --force-device-scale-factor="$5" --window-size="$3,$4" --screenshot="$2" "file://$html" >/dev/null 2>&1
  rm -f "$html"
}
raster src/mark.svg logo.png 360 181 2
raster src/icon.svg icon.png 512 512 2
raster src/splash.svg splash-icon.png 512 512 2
raster src/icon.svg favicon.png 48 48 1
raster src/android-foreground.svg android-icon-foreground.png 512 512 1
raster src/android-background.svg android-icon-background.png 512 512 1
raster src/android-monochrome.svg android-icon-monochrome.png 432 432 1
