// Runs inside the app's page before the app itself (an init script, so it is not transpiled).
// It stands in for React DevTools to count, at every commit, the components that rendered in it,
// by the tab page they sit under; and it times an input event to the end of the first frame that
// paints what the event changed.
(function installInteractionBench() {
  // React's own numbers (react-dom-client.production.js, 19.2): the tags of function, class,
  // forwardRef, memo and simple memo components, the tag of a host element, and the flag a fiber
  // gets when it rendered in the pass being committed.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const hostComponentTag = 5;
  const performedWork = 1;
  const tabPage = /^tab-screen-(\d+)$/;

  let renders = {};
  let lastCommitAt = performance.now();

  function nameOf(fiber) {
    const type = fiber.type;
    const named = typeof type === 'function' ? type : (type && (type.render || type.type)) || {};
    return (type && type.displayName) || named.displayName || named.name || 'anonymous';
  }

  /** Where a fiber's descendants sit: the tab page its host element is, or where the fiber sits. */
  function areaBelow(fiber, area) {
    const testId = fiber.tag === hostComponentTag && fiber.memoizedProps ? fiber.memoizedProps['data-testid'] : undefined;
    const match = typeof testId === 'string' ? tabPage.exec(testId) : null;
    return match ? `tab-${match[1]}` : area;
  }

  function noteRender(area, fiber) {
    const counts = (renders[area] ??= { total: 0, byName: {} });
    const name = nameOf(fiber);
    counts.total += 1;
    counts.byName[name] = (counts.byName[name] ?? 0) + 1;
  }

  // Walks only what this commit's render went through: a fiber that kept its previous children
  // was not entered, and the flags below it are left over from earlier commits.
  function countCommit(root) {
    const stack = [{ fiber: root.current, area: 'shell' }];
    while (stack.length > 0) {
      const { fiber, area } = stack.pop();
      if (componentTags.has(fiber.tag) && (fiber.flags & performedWork) !== 0) noteRender(area, fiber);
      const previous = fiber.alternate;
      if (previous !== null && fiber.child === previous.child) continue;
      const below = areaBelow(fiber, area);
      for (let child = fiber.child; child !== null; child = child.sibling) stack.push({ fiber: child, area: below });
    }
  }

  let rendererCount = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject() {
      rendererCount += 1;
      return rendererCount;
    },
    onCommitFiberRoot(_rendererId, root) {
      countCommit(root);
      lastCommitAt = performance.now();
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const afterThisTask = (() => {
    const queue = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => queue.shift()();
    return (callback) => {
      queue.push(callback);
      channel.port2.postMessage(null);
    };
  })();

  // True from a frame's first animation-frame callback until the frame has been rendered: a
  // change made meanwhile is painted in this frame, one made at any other time in the next.
  let inFrame = false;
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      if (!inFrame) {
        inFrame = true;
        afterThisTask(() => {
          inFrame = false;
        });
      }
      callback(time);
    });

  function whenPainted(record) {
    const stamp = () => afterThisTask(() => record(performance.now()));
    if (inFrame) stamp();
    else window.requestAnimationFrame(stamp);
  }

  const byTestId = (testId) => document.querySelector(`[data-testid="${testId}"]`);
  const leftOf = (testId) => byTestId(testId)?.getBoundingClientRect().left ?? NaN;

  // Each takes its argument and, at the event, answers the test for the change it waits for.
  const changes = {
    nothing: () => () => true,
    tabShown: (index) => () => getComputedStyle(byTestId(`tab-screen-${index}`)).opacity === '1',
    /** The approval's card moves on to the right of where the finger let it go. */
    cardSlidingRight: (approvalId) => {
      const card = `approval-card-${approvalId}`;
      const releasedAt = leftOf(card);
      return () => leftOf(card) > releasedAt + 0.5;
    },
    /** The approval's card has gone and the Today tab's badge shows a new count. */
    decisionLanded: (approvalId) => {
      const badgeText = () => byTestId('nav-badge-0')?.textContent;
      const before = badgeText();
      return () => byTestId(`approval-card-${approvalId}`) === null && badgeText() !== before;
    },
  };

  const watches = new Set();
  new MutationObserver(() => {
    for (const watch of watches) {
      if (!watch.shown()) continue;
      watches.delete(watch);
      whenPainted(watch.painted);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  let timing = null;

  window.__interactionBench = {
    /**
     * Times the next `eventType` event anywhere; `timing` then answers, for each [change, argument]
     * given, the milliseconds from the event's dispatch to the end of the first frame painting it.
     */
    arm(eventType, wanted) {
      timing = new Promise((resolve) => {
        window.addEventListener(
          eventType,
          () => {
            const startedAt = performance.now();
            const ms = wanted.map(() => NaN);
            let waiting = wanted.length;
            wanted.forEach(([change, argument], index) => {
              const painted = (at) => {
                ms[index] = at - startedAt;
                waiting -= 1;
                if (waiting === 0) resolve(ms);
              };
              const shown = changes[change](argument);
              if (shown()) whenPainted(painted);
              else watches.add({ shown, painted });
            });
          },
          { capture: true, once: true },
        );
      });
    },
    get timing() {
      return timing;
    },
    /** The components rendered since the last call, by area: 'shell' or 'tab-N'. */
    takeRenders() {
      const taken = renders;
      renders = {};
      return taken;
    },
    /** Resolves once nothing has been committed for `ms`. */
    quiet(ms) {
      return new Promise((resolve) => {
        const check = () => {
          const still = performance.now() - lastCommitAt;
          if (still >= ms) resolve();
          else setTimeout(check, ms - still);
        };
        check();
      });
    },
    /** Every tab page shows its screen, not nothing and not the loading skeleton. */
    allTabsReady() {
      const pages = [...document.querySelectorAll('[data-testid^="tab-screen-"]')];
      return (
        pages.length > 0 &&
        pages.every(
          (page) => page.textContent.trim() !== '' && page.querySelector('[data-testid="zelto-loading-skeleton"]') === null,
        )
      );
    },
  };
})();
