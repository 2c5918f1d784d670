/**
 * Lets distant parts of the app signal each other by name through one shared registry. `emit`
 * calls the handlers synchronously and stores nothing, so a handler added later misses that event.
 * A handler stays registered until `off` receives the same function reference, which the
 * subscriber must therefore keep.
 */
export type EventHandler = (arg: null) => void;

/** Event names used across the app. */
export type AppEvent =
  | 'login_status_change'
  | 'start_location'
  | 'location_change'
  | 'tab2_reload_data'
  | 'newslist_reload_data'
  | 'expertlist_reload_data'
  | 'growthlist_reload_data'
  | 'mepublishlist_reload_data'
  | 'reload_order'
  | 'reload_institution_evaluate'
  | 'reload_me_expert_detail';

/** Process-wide event bus: events by name, no payload, newest handler first. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly handlers = new Map<string, EventHandler[]>();

  private constructor() {}

  static _internal(): EventBus {
    if (!EventBus._singleton) EventBus._singleton = new EventBus();
    return EventBus._singleton;
  }

  static instance(): EventBus {
    return EventBus._internal();
  }

  on(name: AppEvent, handler: EventHandler | null | undefined): void {
    if (!handler) return;
    const list = this.handlers.get(name);
    if (list) list.push(handler);
    else this.handlers.set(name, [handler]);
  }

  off(name: AppEvent, handler: EventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // A function registered twice runs twice per emit; each `off` removes one registration, the
    // newest.
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  }

  emit(name: AppEvent): void {
    const list = this.handlers.get(name);
    if (!list || list.length === 0) return;
    // Handlers registered when the emit began, newest first.
    const snapshot = list.slice();
    // A handler removed during this loop still gets its call; one that throws stops the older ones
    // from running.
    for (let i = snapshot.length - 1; i >= 0; i--) {
      snapshot[i]!(null);
    }
  }
}

export const bus = EventBus.instance();
