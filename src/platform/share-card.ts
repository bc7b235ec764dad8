/** What a screen's share hook answers: the card a chat receives. */
export interface ShareCard {
  title: string
  imageUrl?: string
  /** A path into the app, with its query. */
  path: string
  /** When given, the card is sent once it resolves (to a card that replaces this one). */
  promise?: Promise<Partial<ShareCard>>
}
