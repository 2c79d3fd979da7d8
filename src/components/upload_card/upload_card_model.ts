import { ZarvoModel, type BuildContext } from "../../zarvo/zarvo_model";
import { ZVUploadedFile } from "../../zarvo/uploaded_file";

export class UploadCardModel extends ZarvoModel {
  /** The chosen file; it counts as chosen only while it holds at least one byte. */
  uploadedFile = new ZVUploadedFile({ bytes: new Uint8Array(0), originalFilename: "" });

  initState(_context: BuildContext): void {}

  dispose(): void {}
}
