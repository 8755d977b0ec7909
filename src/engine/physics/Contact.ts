import type { Contact as PlanckContact } from 'planck';
import type { Collider } from './Collider';

/**
 * A contact as the components see it. Setting `disabled` keeps it disabled until the two
 * bodies part, not only for this step.
 */
export class Contact {
  constructor(
    private readonly raw: PlanckContact,
    /** The contacts kept disabled; absent in end-contact, where the pair has already parted. */
    private readonly keptDisabled: Set<PlanckContact> | null,
  ) {}

  get disabled(): boolean {
    return !this.raw.isEnabled();
  }

  set disabled(value: boolean) {
    this.raw.setEnabled(!value);
    if (!this.keptDisabled) return;
    if (value) this.keptDisabled.add(this.raw);
    else this.keptDisabled.delete(this.raw);
  }
}

/** The hooks a component may define to hear about the contacts of its node's body. */
export interface ContactListener {
  onBeginContact?(contact: Contact, selfCollider: Collider, otherCollider: Collider): void;
  onEndContact?(contact: Contact, selfCollider: Collider, otherCollider: Collider): void;
  onPreSolve?(contact: Contact, selfCollider: Collider, otherCollider: Collider): void;
}

export type ContactHook = keyof ContactListener;
