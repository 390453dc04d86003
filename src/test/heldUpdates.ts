import { screen } from '@testing-library/react-native';

type Update = { next: Update };
type Hook = { queue?: { pending?: Update | null } | null; next: Hook | null };
type Fiber = {
  type: unknown;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
};

function heldByHooks(fiber: Fiber): number {
  let held = 0;
  for (let hook = fiber.memoizedState as Hook | null; hook; hook = hook.next) {
    const last = hook.queue?.pending;
    if (!last) continue;
    let update = last;
    do {
      held += 1;
      update = update.next;
    } while (update !== last);
  }
  return held;
}

/**
 * The state updates React keeps queued on the hooks of the rendered components named
 * `component` until they render again. A setter called with the value its state already holds
 * renders nothing, yet its call stays in that queue: a component that does not render again
 * keeps every such call.
 */
export function heldUpdates(component: string): number {
  let held = 0;
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      if (typeof node.type === 'function' && node.type.name === component) {
        held += heldByHooks(node);
      }
      visit(node.child);
    }
  };
  visit((screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber);
  return held;
}
