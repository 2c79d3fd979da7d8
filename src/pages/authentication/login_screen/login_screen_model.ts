import type { ApiCallResponse } from "../../../backend/api_requests/api_manager";
import { Button2Model } from "../../../components/button2/button2_model";
import { FocusNode, TextEditingController } from "../../../zarvo/text_editing_controller";
import { createModel, ZarvoModel, type BuildContext } from "../../../zarvo/zarvo_model";

export class LoginScreenModel extends ZarvoModel {
  isLoading = false;
  loginStaffIdFieldFocusNode?: FocusNode;
  loginStaffIdFieldTextController?: TextEditingController;
  loginPasswordFieldFocusNode?: FocusNode;
  loginPasswordFieldTextController?: TextEditingController;
  loginPasswordFieldVisibility = false;
  buttonModel!: Button2Model;
  loginResult?: ApiCallResponse;

  initState(context: BuildContext): void {
    this.loginPasswordFieldVisibility = false;
    this.buttonModel = createModel(context, Button2Model);
  }

  /** The fields' controllers and focus nodes, each made only when the model holds none. */
  initFields(): void {
    this.loginStaffIdFieldTextController ??= new TextEditingController();
    this.loginStaffIdFieldFocusNode ??= new FocusNode();
    this.loginPasswordFieldTextController ??= new TextEditingController();
    this.loginPasswordFieldFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.loginStaffIdFieldFocusNode?.dispose();
    this.loginStaffIdFieldTextController?.dispose();
    this.loginPasswordFieldFocusNode?.dispose();
    this.loginPasswordFieldTextController?.dispose();
    this.buttonModel.dispose();
  }
}
