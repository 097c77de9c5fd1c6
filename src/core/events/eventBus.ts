import mitt from 'mitt'

/** "Login": the server reported an expired login. "phone": a registration hands its phone to the login forms. */
export type LoginEventType = 'Login' | 'phone'

export class LoginEvent {
  constructor(
    readonly type: LoginEventType | string,
    readonly value: string | null = null,
  ) {}
}

export type LoginEventListener = (event: LoginEvent) => void

type Events = { login: LoginEvent }

/**
 * The app-wide bus for `LoginEvent`s. Delivery is asynchronous: a fired event reaches, after
 * the firing code has returned, the listeners that were subscribed when it was fired and have
 * not cancelled since. The bus is never closed; every subscription belongs to the page that
 * made it and is ended by calling the function `on` returns.
 */
class EventBus {
  private readonly emitter = mitt<Events>()

  on(listener: LoginEventListener): () => void {
    // Each subscription gets its own handler, so the same function may subscribe twice.
    let active = true
    const handler = (event: LoginEvent): void => {
      if (active) listener(event)
    }
    this.emitter.on('login', handler)
    return () => {
      active = false
      this.emitter.off('login', handler)
    }
  }

  fire(event: LoginEvent): void {
    // The listeners of the moment of firing; each checks on delivery that it is still subscribed.
    const current = [...(this.emitter.all.get('login') ?? [])]
    if (current.length === 0) return
    queueMicrotask(() => {
      for (const handler of current) (handler as (event: LoginEvent) => void)(event)
    })
  }
}

export const eventBus = new EventBus()
