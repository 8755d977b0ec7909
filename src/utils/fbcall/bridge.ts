// Placeholder until the host and ad bridge lands.
export const bridgeOps = {};
