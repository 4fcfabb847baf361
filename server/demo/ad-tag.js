// The demo ad network's tag library: the same command queue, slots and render event as the real one,
// filled with the demo server's house ads. Served only when the app runs with the demo ad network.
(() => {
  // Reuses an existing googletag object, so commands the page queued in its cmd before this script
  // loaded can still be read below.
  const tag = (window.googletag = window.googletag || {});
  // A second load stops here. Going on would replace the API with one whose slot map and listener
  // list are empty, cutting off slots already defined.
  if (tag.demo) return;
  const waiting = Array.isArray(tag.cmd) ? tag.cmd : [];
  // document.currentScript is set only while the script first runs, so the folder is worked out
  // now and not inside a later callback. The anuncios.json and anuncio.html addresses both resolve
  // against it.
  const base = new URL('./', document.currentScript ? document.currentScript.src : location.href);
  /** Every call, for whoever wants to see what the app asked for. */
  const log = [];
  const slots = new Map();
  const listeners = [];

  // Runs queued commands and render listeners alike. A throw is logged and swallowed, so one bad
  // callback cannot stop those after it.
  const run = (command) => {
    try {
      command();
    } catch (error) {
      console.warn('demo ads: a command failed', error);
    }
  };

  const pubads = {
    enableSingleRequest() { return true; },
    addEventListener(type, listener) {
      if (type === 'slotRenderEnded') listeners.push(listener);
      return pubads;
    },
  };

  function renderEnded(slot, isEmpty) {
    for (const listener of listeners) run(() => listener({ slot, isEmpty, size: isEmpty ? null : slot.size }));
  }

  function render(slot, adId) {
    const element = document.getElementById(slot.elementId);
    // Rendering follows an awaited request, so by now the element may have left the page or the
    // slot may have been destroyed. In either case nothing is drawn and no event is sent.
    if (!element || !slots.has(slot.elementId)) return;
    element.replaceChildren();
    if (!adId) { renderEnded(slot, true); return; }
    const frame = document.createElement('iframe');
    frame.src = new URL(`anuncio.html?id=${encodeURIComponent(adId)}`, base).href;
    frame.width = String(slot.size[0]);
    frame.height = String(slot.size[1]);
    frame.title = 'Publicidad';
    frame.setAttribute('scrolling', 'no');
    element.append(frame);
    renderEnded(slot, false);
  }

  // Single-request mode: the first display of any slot fetches every slot not yet fetched, in one request.
  async function fetchUnfetched() {
    const batch = [...slots.values()].filter((slot) => !slot.fetched);
    if (batch.length === 0) return;
    // Marked before the await: a second display() during the request then finds an empty batch and
    // sends nothing. Three slots defined before the first display() therefore share one request.
    for (const slot of batch) slot.fetched = true;
    const units = batch.map((slot) => slot.unitPath).join(',');
    log.push(['request', units]);
    let answer = {};
    try {
      const response = await fetch(new URL(`anuncios.json?unidades=${encodeURIComponent(units)}`, base), { signal: AbortSignal.timeout(10000) });
      if (!response.ok) throw new Error(`status ${response.status}`);
      answer = (await response.json()).anuncios || {};
    } catch (error) {
      // A network error, a bad status or the 10 second limit ends here, so no slot of the batch
      // renders and slotRenderEnded does not fire. That differs from a null ad, which reports
      // isEmpty as true.
      console.warn('demo ads: no answer from the ad server', error);
      return;
    }
    for (const slot of batch) render(slot, typeof answer[slot.unitPath] === 'string' ? answer[slot.unitPath] : null);
  }

  Object.assign(tag, {
    demo: true,
    log,
    pubads: () => pubads,
    enableServices() {},
    defineSlot(unitPath, size, elementId) {
      log.push(['define', unitPath, elementId]);
      // An element holds one slot at a time. Its id becomes free again only through destroySlots.
      if (slots.has(elementId)) return null;
      const slot = {
        unitPath, size, elementId, fetched: false,
        addService() { return slot; },
        getSlotElementId: () => elementId,
        getAdUnitPath: () => unitPath,
      };
      slots.set(elementId, slot);
      return slot;
    },
    display(elementId) {
      log.push(['display', elementId]);
      if (slots.has(elementId)) void fetchUnfetched();
    },
    destroySlots(list) {
      for (const slot of list) {
        log.push(['destroy', slot.elementId]);
        slots.delete(slot.elementId);
        document.getElementById(slot.elementId)?.replaceChildren();
      }
      return true;
    },
    cmd: { push(...commands) { for (const command of commands) run(command); return commands.length; } },
  });
  // Must come after Object.assign, because the queued commands call defineSlot, pubads and display
  // on the finished object. From then on cmd.push runs commands at once.
  for (const command of waiting) run(command);
})();
