// The one short entry the start-up tables reach the wallet section by: the section's chunk (and
// what it shares with others) is named here, not on the first page.
export const loadWalletSection = () => import('./view/wallet_section');
