// The signed-in visitor's cart: it lives on the server, and `CartController` keeps a mirror of it.
// Every change is sent to the server and its answer, the whole cart, replaces the mirror.
//
// Loads and writes run one after another through one queue, so an answer never overtakes a later
// request's and an "Add" always counts from the server's quantity. Work begun for one signed-in
// person is dropped once another person (or nobody) is signed in.
import { atom, useStore } from 'jotai';
import { appStore, type AppStore } from '../../app/appStore';
import { currentUserProvider, signedInNameProvider } from '../../app/auth';
import { ApiError } from '../../app/errors';
import { refreshTickProvider } from '../../app/refreshTick';
import { shopApiProvider } from '../../app/shopApi';
import { cartCount, cartSubtotal, type CartLine, type ShopQuote } from '../../app/cartRecords';

const cartLinesAtom = atom<readonly CartLine[]>([]);

/** Runs tasks one after another in the order they were handed in; a failure does not stop the next. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** A write handed in for someone who is no longer signed in. */
function endedSession(): ApiError {
  return new ApiError('Not authenticated', 401);
}

export class CartController {
  private readonly queue = new SerialQueue();
  /** Grows whenever the signed-in person changes. */
  private session = 0;
  /** The signed-in user name, null signed out, undefined before the first build. */
  private person: string | null | undefined = undefined;
  /** The mirror holds the server's cart as of the last answer; false from a build until a load lands. */
  private inStep = false;
  /** The session of a load that waits in the queue and has not started, so a second build adds none. */
  private waitingLoad: number | null = null;

  constructor(private readonly store: AppStore = appStore) {
    // Started after the current work, so that creating the controller while its state is being read
    // touches the store only once that read is over.
    queueMicrotask(() => {
      store.sub(refreshTickProvider, () => this.build());
      // A reload of the same user (new points) keeps the cart as it is.
      store.sub(signedInNameProvider, () => this.build());
      this.build();
    });
  }

  /** The mirrored lines, in the order they were first added. */
  get lines(): readonly CartLine[] {
    return this.store.get(cartLinesAtom);
  }

  private get api() {
    return this.store.get(shopApiProvider);
  }

  /** Runs on every bump of the refresh tick and every change of the signed-in user. */
  private build(): void {
    const user = this.store.get(currentUserProvider);
    const person = user ? user.username : null;
    if (person !== this.person) {
      this.person = person;
      this.session += 1;
    }
    this.store.set(cartLinesAtom, []);
    // Signed out, the empty cart is the whole truth.
    this.inStep = user === null;
    if (user) this.scheduleLoad();
  }

  private scheduleLoad(): void {
    if (this.waitingLoad === this.session) return;
    const session = this.session;
    this.waitingLoad = session;
    void this.queue.run(async () => {
      if (this.waitingLoad === session) this.waitingLoad = null;
      await this.quietLoad(session);
    });
  }

  private async quietLoad(session: number): Promise<void> {
    // Signed out there is no cart to fetch.
    if (session !== this.session || this.person === null) return;
    try {
      await this.fetch(session);
    } catch {
      // A failed load leaves the cart as it is, without a word; the next "Add" loads first.
    }
  }

  /** The server's cart, mirrored when it is still the same person's. */
  private async fetch(session: number): Promise<readonly CartLine[]> {
    const lines = await this.api.getCart();
    if (session === this.session) this.apply(lines);
    return lines;
  }

  private apply(lines: readonly CartLine[]): void {
    this.store.set(cartLinesAtom, lines);
    this.inStep = true;
  }

  /** Fetches the cart into the mirror after the writes already handed in; never fails. */
  loadCart(): Promise<void> {
    const session = this.session;
    return this.queue.run(() => this.quietLoad(session));
  }

  /** One more unit of a product, counted from the server's quantity; fails with the request's `ApiError`. */
  addToCart(productId: number): Promise<void> {
    return this.write(async (session) => {
      const lines = this.inStep ? this.lines : await this.fetch(session);
      if (session !== this.session) throw endedSession();
      const line = lines.find((candidate) => candidate.productId === productId);
      return this.api.updateCart(productId, (line?.quantity ?? 0) + 1);
    });
  }

  /** Sets a line's quantity on the server, 0 removing it; a refusal leaves the mirror as it was. */
  setCartQuantity(productId: number, quantity: number): Promise<void> {
    return this.write(() => this.api.updateCart(productId, quantity));
  }

  /** After a checkout: the server has emptied its cart. No request. */
  clearCart(): void {
    this.apply([]);
  }

  replaceCart(lines: readonly CartLine[]): void {
    this.apply(lines);
  }

  private write(change: (session: number) => Promise<readonly CartLine[]>): Promise<void> {
    const session = this.session;
    return this.queue.run(async () => {
      if (session !== this.session) throw endedSession();
      const lines = await change(session);
      if (session === this.session) this.apply(lines);
    });
  }
}

const controllers = new WeakMap<AppStore, CartController>();

/** The cart controller of a store (the app's store unless told), created on first use. */
export function cartController(store: AppStore = appStore): CartController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new CartController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/** The controller of the store the calling component renders under. */
export function useCartController(): CartController {
  return cartController(useStore());
}

/** The mirrored cart lines. Its first read in a store creates that store's controller. */
export const cartProvider = atom((get) => get(cartLinesAtom));
// Jotai's hook for "first referenced by a store"; the controller defers every store access of its own.
cartProvider.INTERNAL_onInit = (store) => {
  cartController(store);
};

/** Units in the cart (0 when empty). */
export const cartCountProvider = atom((get) => cartCount(get(cartProvider)));

/** Price times quantity over the lines, minor units (0 when empty). */
export const cartSubtotalProvider = atom((get) => cartSubtotal(get(cartProvider)));

/** The server's price for the cart as it is there, with a delivery mode and a promo code; writes nothing. */
export function shopQuote(couponCode: string, mode: string, store: AppStore = appStore): Promise<ShopQuote> {
  return store.get(shopApiProvider).getShopQuote(couponCode, mode);
}
