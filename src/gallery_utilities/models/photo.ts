/** One picture of a gallery; compared by value (title, description, image, fileName). */
export class Photo {
  constructor(
    readonly title: string,
    readonly description: string,
    /** The image asset's path, "downloaded_assets/…/file_<13 digits>.jpg". */
    readonly image: string,
    /** The title followed by ".jpg". */
    readonly fileName: string,
  ) {}

  toString(): string {
    return `Photo{title: ${this.title}, description: ${this.description}, image: ${this.image}, fileName: ${this.fileName}}`;
  }
}
