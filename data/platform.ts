// Build flags: this app is built for Android.
export const isIOS = false;
export const isAndroid = true;
