export interface ShopEntry {
  /** The player owns this theme. */
  canUse: boolean;
}

function defaultDataShop(): ShopEntry[] {
  return [{ canUse: true }, { canUse: false }, { canUse: false }, { canUse: false }];
}

/** The four background themes: which are owned, their prices in stars, and the one in use. */
export const ConfigShop = {
  dataShop: defaultDataShop(),
  priceTheme: [0, 500, 2000, 5000],
  indexTheme: 0,
};

/** Gives a new game the first-run shop; the lists are fresh because the shop changes them in place. */
export function resetConfigShop(): void {
  ConfigShop.dataShop = defaultDataShop();
  ConfigShop.priceTheme = [0, 500, 2000, 5000];
  ConfigShop.indexTheme = 0;
}
