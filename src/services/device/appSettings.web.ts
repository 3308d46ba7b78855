/** A page cannot open the browser's site settings; the permission is granted from the address bar. */
export async function openAppSettings(): Promise<void> {}
