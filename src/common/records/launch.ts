/** Storage key set once the first-start guide has run: later starts check the stored token instead. */
export const LAUNCH_FLAG_KEY = 'launchFlag';
