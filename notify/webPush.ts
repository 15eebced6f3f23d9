/** Phone builds register no web push subscription, so there is none to forget. */
export async function forgetWebPush(): Promise<void> {}
