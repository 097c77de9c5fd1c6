import type { Replaying } from './printerTypes'

/** Holds the latest value; a new listener gets it at once. */
export class ReplayValue<T> implements Replaying<T> {
  private readonly listeners = new Set<(value: T) => void>()

  constructor(private current: T) {}

  get value(): T {
    return this.current
  }

  /** Every emission reaches the listeners, the same value again included. */
  emit(value: T): void {
    this.current = value
    for (const listener of [...this.listeners]) listener(value)
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener)
    listener(this.current)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
