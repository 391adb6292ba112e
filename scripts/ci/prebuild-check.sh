#!/usr/bin/env bash
# Proves the phone projects can be generated with both push plugins applied, then removes them.
set -euo pipefail
cd "$(dirname "$0")/../.."
trap 'rm -rf android ios' EXIT

CI=1 npx expo prebuild --no-install --platform android
CI=1 npx expo prebuild --no-install --platform ios

grep -q com.google.gms.google-services android/app/build.gradle
test -f android/app/google-services.json
test -f ios/ZestivoStore/GoogleService-Info.plist
grep -q OneSignalNotificationServiceExtension ios/Podfile
grep -q aps-environment ios/ZestivoStore/ZestivoStore.entitlements
grep -q '"ios.useFrameworks": "static"' ios/Podfile.properties.json
echo "prebuild: android and ios projects carry the Firebase and OneSignal setup"
