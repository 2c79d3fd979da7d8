/*
 * A model class that adds nothing to its base's empty lifecycle methods.
 */
import { StatelessComponentModel } from "../stateless_model";

export class SectionHeader3Model extends StatelessComponentModel {}
