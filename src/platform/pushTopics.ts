/** The messaging topics of a platform; the web follows the Android branch. */
export function topicsFor(os: string): string[] {
  if (os === 'ios') return ['all-devices', 'ios-devices'];
  return ['all-devices', 'android-devices'];
}
