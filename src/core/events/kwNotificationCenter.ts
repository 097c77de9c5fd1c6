export type NotificationObserver = (value: unknown) => void

/**
 * Lets one screen ask another to reload, by name ("refresh_tobe_evaluation", "refresh_list").
 * One observer per name, called synchronously inside `postNotification`. A page removes its
 * own observer when it goes; removal by identity leaves a newer page's observer in place.
 */
export class KwNotificationCenter {
  private static _instance: KwNotificationCenter | null = null

  /** The last posted value per name; a name is present from the moment an observer is added. */
  private readonly values = new Map<string, unknown>()
  private readonly observers = new Map<string, NotificationObserver>()

  private constructor() {}

  static get instance(): KwNotificationCenter {
    return KwNotificationCenter._getInstance()
  }

  private static _getInstance(): KwNotificationCenter {
    KwNotificationCenter._instance ??= new KwNotificationCenter()
    return KwNotificationCenter._instance
  }

  addObserver(name: string, callback: NotificationObserver): void {
    this.observers.set(name, callback)
    this.values.set(name, null)
  }

  removeObserver(name: string, callback: NotificationObserver): void {
    if (this.observers.get(name) === callback) this.observers.delete(name)
  }

  postNotification(name: string, value: unknown): void {
    const observer = this.observers.get(name)
    if (observer === undefined) return
    this.values.set(name, value)
    observer(value)
  }

  /** The value last posted to `name`, null when none (for tests and debugging). */
  lastValue(name: string): unknown {
    return this.values.get(name) ?? null
  }
}

export const REFRESH_TOBE_EVALUATION = 'refresh_tobe_evaluation'
export const REFRESH_LIST = 'refresh_list'
