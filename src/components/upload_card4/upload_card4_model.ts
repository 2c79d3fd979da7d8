import { createModel, ZarvoModel, type BuildContext } from "../../zarvo/zarvo_model";
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { Button19Model } from "../button19/button19_model";

export class UploadCard4Model extends ZarvoModel {
  buttonModel1!: Button19Model;
  /** The chosen file; it counts as chosen only while it holds at least one byte. */
  uploadedFile = new ZVUploadedFile({ bytes: new Uint8Array(0), originalFilename: "" });

  initState(context: BuildContext): void {
    this.buttonModel1 = createModel(context, Button19Model);
  }

  dispose(): void {
    this.buttonModel1.dispose();
  }
}
