/**
 * Carries no state; it fills the model place usePage expects.
 */
export class ExpertSelectAccountModel {}
