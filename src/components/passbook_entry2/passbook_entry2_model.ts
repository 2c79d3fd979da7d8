/*
 * Gives PassbookEntry2Widget its own model type and adds nothing to the base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class PassbookEntry2Model extends StatelessComponentModel {}
