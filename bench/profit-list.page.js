// Runs inside the app's page before the app itself (an init script, so it is not transpiled):
// it notes when the stored dashboard is read and when the profit list first shows a tile, and
// it can swap the stored dashboard's SKUs for a generated set of any size.
(function installProfitBench() {
  const cacheKeyPart = 'zlt_v3_dashboard_cache_v1';
  const marks = {};
  let pending = null;

  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function timedGetItem(key) {
    if (marks.cacheRead === undefined && String(key).includes(cacheKeyPart)) marks.cacheRead = performance.now();
    return getItem.call(this, key);
  };

  function tileShown(selector) {
    return document.querySelector(`[data-testid="profit-list"] ${selector}`) !== null;
  }

  // The time a tile is in the document and laid out: the same commit that inserted it, plus
  // the layout the browser must do before it can paint it.
  function settledAt() {
    void document.body.getBoundingClientRect().height;
    return performance.now();
  }

  new MutationObserver(() => {
    if (marks.listShown === undefined && tileShown('[data-testid^="sku-tile-"]')) marks.listShown = settledAt();
    if (pending !== null && tileShown(`[data-testid="sku-tile-${pending.skuId}"]`)) {
      marks.switchDone = settledAt();
      pending = null;
    }
  }).observe(document, { childList: true, subtree: true });

  const categories = ['beauty', 'electronics', 'fashion', 'home', 'general'];
  const stores = ['st_demo_tt', 'st_demo_sp', ''];

  function sku(prefix, index, sign) {
    return {
      skuId: `${prefix}-${String(index).padStart(5, '0')}`,
      skuNameZh: `测试商品 ${index} 号（${categories[index % categories.length]}）`,
      orderCount: 1 + (index % 90),
      unitCostCny: 12 + (index % 9),
      headhaulCostCny: 2.5,
      gmvIdr: 1200000 + index * 137,
      netProfitCny: sign * (1 + (index % 400) * 1.7),
      affiliateCommissionIdr: 180000,
      refundLossIdr: 90000,
      adSpendIdr: 300000,
      // Every other tile carries advice, so the tiles differ in height as real ones do.
      adviceZh: index % 2 === 0 ? `第 ${index} 款：广告与达人佣金吃掉大半利润，建议单件提价或关停广告组` : '',
      platformFeeRate: 0.085,
      skuNameOrig: index % 3 === 0 ? '' : `Produk Uji ${index}`,
      categoryKey: categories[index % categories.length],
      imageUrl: '',
      storeId: stores[index % stores.length],
    };
  }

  window.__profitBench = {
    marks,
    /** Replaces the stored rankings with `count` SKUs, half losing and half winning. */
    seedCache(count) {
      const key = Object.keys(window.localStorage).find((name) => name.includes(cacheKeyPart));
      if (key === undefined) throw new Error('no stored dashboard to seed');
      const dashboard = JSON.parse(window.localStorage.getItem(key));
      const half = Math.floor(count / 2);
      dashboard.profit.snapshot.bleedingSkus = Array.from({ length: count - half }, (_, i) => sku('LOSS', i, -1));
      dashboard.profit.snapshot.winnerSkus = Array.from({ length: half }, (_, i) => sku('WIN', i, 1));
      window.localStorage.setItem(key, JSON.stringify(dashboard));
    },
    /** Starts the clock at the next press anywhere; it stops once the given SKU's tile shows. */
    armSwitch(skuId) {
      delete marks.switchStarted;
      delete marks.switchDone;
      window.addEventListener(
        'pointerdown',
        () => {
          marks.switchStarted = performance.now();
          pending = { skuId };
        },
        { capture: true, once: true },
      );
    },
  };
})();
