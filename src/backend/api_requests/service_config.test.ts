/*
 * Checks which settings become a base URL ending in "/api/v1" and which give undefined, first with
 * the setting passed in, then with it read from VITE_MEMBER_SERVICE_URL.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memberServiceBaseUrl, memberServiceBaseUrlFor } from "./service_config";

describe("memberServiceBaseUrlFor", () => {
  // A port is kept, a trailing slash is dropped and a bare host gets https. Plain HTTP passes for
  // loopback only: 127.x addresses, localhost and [::1].
  it.each([
    ["https://members.marenta.example", "https://members.marenta.example/api/v1"],
    ["https://members.marenta.example:8443/", "https://members.marenta.example:8443/api/v1"],
    ["members.marenta.example", "https://members.marenta.example/api/v1"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787/api/v1"],
    ["http://127.3.2.1", "http://127.3.2.1/api/v1"],
    ["http://localhost:9000", "http://localhost:9000/api/v1"],
    ["http://[::1]:9000", "http://[::1]:9000/api/v1"],
  ])("accepts %s", (setting, base) => {
    expect(memberServiceBaseUrlFor(setting)).toBe(base);
  });

  it.each([
    ["plain HTTP to another host", "http://members.marenta.example"],
    ["plain HTTP to a private address", "http://192.168.1.10:8787"],
    ["a host that only begins like loopback", "http://127.0.0.1.attacker.example"],
    ["a path", "https://members.marenta.example/api/v1"],
    ["a query", "https://members.marenta.example/?x=1"],
    ["credentials", "https://user:pw@members.marenta.example"],
    ["another scheme", "ftp://members.marenta.example"],
    ["nothing", ""],
    ["not a URL", "https://"],
  ])("refuses %s", (_, setting) => {
    expect(memberServiceBaseUrlFor(setting)).toBeUndefined();
  });
});

describe("memberServiceBaseUrl", () => {
  // A stubbed variable would otherwise last beyond its test.
  afterEach(() => vi.unstubAllEnvs());

  it("reads the build-time setting and falls back to the local service during development", () => {
    vi.stubEnv("VITE_MEMBER_SERVICE_URL", "https://members.marenta.example");
    expect(memberServiceBaseUrl()).toBe("https://members.marenta.example/api/v1");
    // The empty setting, which memberServiceBaseUrlFor refuses, leads to the local address here.
    vi.stubEnv("VITE_MEMBER_SERVICE_URL", "");
    expect(memberServiceBaseUrl()).toBe("http://127.0.0.1:8787/api/v1");
  });
});
