/** A small HTTP client over a running service, for the service's own tests. */
import { startMemberService, type MemberServiceOptions, type RunningMemberService } from "./server.ts";

export const PASSWORD = "Demo-pass-1";
export const TEMP_PASSWORD = "Temp-pass-1";

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read whatever the answer holds.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface TestService {
  url: string;
  call(
    method: string,
    path: string,
    init?: { token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string> },
  ): Promise<Answer>;
  signIn(staffId: string, password?: string): Promise<string>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A client of the service at `url` (an origin, as `startMemberService` gives it). */
export function clientOf(url: string): Omit<TestService, "close"> {
  const call: TestService["call"] = async (method, path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers["Content-Type"] ??= "application/json";
      body = typeof init.json === "string" ? init.json : JSON.stringify(init.json);
    }
    const res = await fetch(
      url + (path.startsWith("/__test") || path.startsWith("/assets") ? path : `/api/v1${path}`),
      {
        method,
        headers,
        body,
      },
    );
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: the raw text is kept.
    }
    return { status: res.status, headers: res.headers, body: parsed };
  };
  return {
    url,
    call,
    async signIn(staffId, password = PASSWORD) {
      const res = await call("POST", "/auth/login", { json: { staff_id: staffId, password } });
      if (res.status !== 200) throw new Error(`sign-in of ${staffId} failed: ${res.status}`);
      return res.body.data.accessToken as string;
    },
    async reset() {
      await call("POST", "/__test/reset");
    },
  };
}

export const TEST_PASSWORDS = { password: PASSWORD, temporaryPassword: TEMP_PASSWORD };

export async function startTestService(options: MemberServiceOptions = {}): Promise<TestService> {
  const service: RunningMemberService = await startMemberService({
    testHooks: true,
    passwords: TEST_PASSWORDS,
    ...options,
  });
  return { ...clientOf(service.url), close: service.close };
}

/** The 22 values of the profile form, as the form sends them. */
export const PROFILE_FORM = {
  email: "chinedu.okafor@tesmora.edu.ng",
  phone: "08099887766",
  firstName: "Chinedu",
  lastName: "Okafor",
  dateOfBirth: "1990-02-11",
  gender: "male",
  maritalStatus: "single",
  stateOfOrigin: "Anambra",
  homeAddress: "7 Ring Road, Tesmora",
  faculty: "Science",
  designation: "Lecturer I",
  gradeLevel: "CONUASS 4",
  firstAppointmentDate: "2016-09-01",
  confirmationDate: "2019-09-01",
  nokName: "Ada Okafor",
  nokRelationship: "Sibling",
  nokPhone: "08011122233",
  nokAddress: "7 Ring Road, Tesmora",
  monthlyContribution: 15_000,
  deductionCommencement: "2099-01",
  termsAccepted: true,
  muslimStatusConfirmed: false,
};
/** The first bytes that make a file read as a PDF, a PNG or a JPEG. */
export const PDF = new TextEncoder().encode("%PDF-1.4\n% test document\n");
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
