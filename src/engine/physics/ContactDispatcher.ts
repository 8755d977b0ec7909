import type { Contact as PlanckContact, World } from 'planck';
import type { Collider } from './Collider';
import { Contact, type ContactHook, type ContactListener } from './Contact';

/**
 * Hands Box2D's contact events to the components of both nodes whose bodies listen for
 * contacts. Box2D re-enables every contact at each step, so a contact a component disabled is
 * remembered and disabled again in pre-solve until its end-contact.
 */
export function dispatchContacts(world: World): void {
  // Box2D pools contacts, but a kept contact is always dropped before its reuse: it is
  // touching when disabled, and a touching contact ends before it is destroyed.
  const keptDisabled = new Set<PlanckContact>();
  world.on('begin-contact', (raw) => deliver('onBeginContact', raw, keptDisabled));
  world.on('pre-solve', (raw) => {
    if (keptDisabled.has(raw)) raw.setEnabled(false);
    deliver('onPreSolve', raw, keptDisabled);
  });
  world.on('end-contact', (raw) => {
    keptDisabled.delete(raw);
    deliver('onEndContact', raw, null);
  });
}

function deliver(hook: ContactHook, raw: PlanckContact, keptDisabled: Set<PlanckContact> | null): void {
  const a = raw.getFixtureA().getUserData() as Collider;
  const b = raw.getFixtureB().getUserData() as Collider;
  const contact = new Contact(raw, keptDisabled);
  notify(hook, contact, a, b);
  notify(hook, contact, b, a);
}

function notify(hook: ContactHook, contact: Contact, self: Collider, other: Collider): void {
  if (!self.node.isValid || !self.body?.enabledContactListener) return;
  for (const component of [...self.node.components]) {
    const handler = (component as ContactListener)[hook];
    if (typeof handler !== 'function') continue;
    // A throw inside the world step would leave Box2D locked for good.
    try {
      handler.call(component, contact, self, other);
    } catch (error) {
      console.error(`physics: ${hook} of ${self.node.name} failed`, error);
    }
  }
}
