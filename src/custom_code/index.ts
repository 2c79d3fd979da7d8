// The business rules and the payment submission, as the screens import them.
export * from "./functions";
export { submitPayment } from "./actions/submit_payment";
