/** How long the outcome of a card's history action (saved, not saved, cleared) stays. */
export const historyMessageDurationMs = 2000;
/** How long the message that confirms a save stays when it offers to mark the entry. */
export const markOfferDurationMs = 6000;
/** How long every other transient message of the screens stays. */
export const messageDurationMs = 4000;
/** How long the messages of an export, a backup or a restore stay: they say more than most. */
export const dataMessageDurationMs = 6000;
