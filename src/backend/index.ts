// What the screens may use of the backend: the endpoints, the answer of one
// exchange and the records decoded from it. The client, the request builders and
// the keys behind them stay inside.
export { ApiCallResponse } from "./api_requests/api_manager";
export { AuthGroup } from "./api_requests/auth_group";
export { MemberAppGroup } from "./api_requests/member_app_group";
export * from "./schema/structs";
