/** Everything that can deliver a gallery's items. */
export abstract class ContentSource {}
