// Placeholder until the localization runtime lands.
export async function initLocalization(): Promise<void> {}
