/** A browser has no haptic feedback. */
export async function confirmHaptic(): Promise<void> {}
