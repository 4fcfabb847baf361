// The ad service: the ad network's tag library and its command queue, behind one small interface.
import { loadScript } from './script-tag.ts';
import { AD_LIBRARY_ADDRESS } from './script-addresses.ts';

export interface SlotDefinition {
  /** Id of the placeholder element the ad is rendered into. */
  readonly elementId: string;
  /** "/" + network code + "/" + unit name. */
  readonly unitPath: string;
  readonly width: number;
  readonly height: number;
}

export interface SlotRendered {
  readonly elementId: string;
  /** True when the network had no ad for the slot. */
  readonly empty: boolean;
}

export interface AdService {
  /** Queues one command per slot, in order: define it, single-request mode, enable the services. */
  define(slots: readonly SlotDefinition[]): void;
  /** Queues the display of a defined slot. */
  display(elementId: string): void;
  /** Queues the removal of defined slots, with their ads. */
  destroy(elementIds: readonly string[]): void;
  /** Called once for each slot the network has rendered. */
  onRendered(listener: (rendered: SlotRendered) => void): void;
}

// The few parts of the library's global object that the adapter uses.
interface LibrarySlot {
  addService(service: LibraryPubAds): LibrarySlot;
  getSlotElementId(): string;
}
interface LibraryPubAds {
  enableSingleRequest(): boolean;
  addEventListener(type: 'slotRenderEnded', listener: (event: { slot: LibrarySlot; isEmpty: boolean }) => void): unknown;
}
interface Library {
  cmd: Array<() => void> | { push(command: () => void): unknown };
  defineSlot(unitPath: string, size: [number, number], elementId: string): LibrarySlot | null;
  pubads(): LibraryPubAds;
  enableServices(): void;
  display(elementId: string): void;
  destroySlots(slots: LibrarySlot[]): boolean;
}

type LibraryWindow = Window & { googletag?: Partial<Library> };

/** The production adapter: commands wait in the library's queue until it has loaded. */
export function tagLibraryAds(libraryAddress: string = AD_LIBRARY_ADDRESS): AdService {
  const host = window as LibraryWindow;
  host.googletag = host.googletag ?? {};
  host.googletag.cmd = host.googletag.cmd ?? [];
  const library = (): Library => host.googletag as Library;
  const slots = new Map<string, LibrarySlot>();
  const queue = (command: () => void): void => {
    // Every use asks for the library: a load that failed or was refused is tried again now.
    void loadScript(libraryAddress, 'ads');
    library().cmd.push(() => {
      try {
        command();
      } catch (error) {
        // An ad never takes the page down.
        console.warn('ads: a command failed', error);
      }
    });
  };
  return {
    define(definitions) {
      for (const slot of definitions) {
        queue(() => {
          const tag = library();
          const defined = tag.defineSlot(slot.unitPath, [slot.width, slot.height], slot.elementId);
          if (defined) slots.set(slot.elementId, defined.addService(tag.pubads()));
          tag.pubads().enableSingleRequest();
          tag.enableServices();
        });
      }
    },
    display(elementId) {
      queue(() => { if (slots.has(elementId)) library().display(elementId); });
    },
    destroy(elementIds) {
      queue(() => {
        const gone = elementIds.flatMap((id) => slots.get(id) ?? []);
        for (const id of elementIds) slots.delete(id);
        if (gone.length > 0) library().destroySlots(gone);
      });
    },
    onRendered(listener) {
      queue(() => {
        library().pubads().addEventListener('slotRenderEnded', (event) => {
          listener({ elementId: event.slot.getSlotElementId(), empty: event.isEmpty });
        });
      });
    },
  };
}
