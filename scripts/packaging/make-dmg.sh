#!/usr/bin/env bash
# Turns the signed universal macOS application into a notarised disk image with drag-to-install.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/../.."

version="$(node -p "require('./package.json').version")"
app="out/Corvanta Desktop App-darwin-universal/Corvanta Desktop App.app"
profile="${APPLE_NOTARY_KEYCHAIN_PROFILE:-Corvanta}"
image_dir="out/make/dmg/darwin/universal"
image="$image_dir/Corvanta-Desktop-App-$version-macOS-universal.dmg"

if [ ! -d "$app" ]; then
  echo "The signed universal application was not found at $app" >&2
  exit 1
fi
codesign --verify --deep --strict --verbose=2 "$app"
xcrun stapler validate "$app"

mkdir -p "$image_dir"
staging="$(mktemp -d "${TMPDIR:-/tmp}/corvanta-dmg.XXXXXX")"
trap 'rm -rf "$staging"' EXIT
ditto "$app" "$staging/Corvanta Desktop App.app"
ln -s /Applications "$staging/Applications"

hdiutil create -volname "Corvanta Desktop App" -srcfolder "$staging" -fs HFS+ -format UDZO -imagekey zlib-level=9 -ov "$image"
hdiutil verify "$image"

xcrun notarytool submit "$image" --keychain-profile "$profile" --wait
xcrun stapler staple "$image"
xcrun stapler validate "$image"

shasum -a 256 "$image"
