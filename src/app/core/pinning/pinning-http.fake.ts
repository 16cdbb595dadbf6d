/*
 * An in-memory pinning facility for tests. The set-up calls append their names to `steps` and
 * change plain fields that a test can preset or read, while requests are logged separately and
 * answered by `reply`. Requests are answered whether or not enablePinning has run.
 */
import { PinningFailure, PinningHttpPort, PinningRequest, PinningResponse } from './pinning-http.port';

export interface RecordedPinningRequest extends PinningRequest {
  url: string;
}

/** Answers each request from `reply` and records what was sent and which facility steps ran. */
export class FakePinningHttp implements PinningHttpPort {
  readonly requests: RecordedPinningRequest[] = [];
  readonly steps: string[] = [];
  storedVersion: number | undefined;
  storedTrustList: string | undefined;
  definition: string | undefined;
  enabled = false;
  /** Versions that the stored lists carry, looked up when a list is stored. */
  versionOf: (trustList: string) => number | undefined = () => undefined;
  reply: (url: string, request: PinningRequest) => PinningResponse | PinningFailure = () => ({
    status: 200,
    headers: {},
    data: '{}',
  });

  async setDefinition(definition: string): Promise<void> {
    this.steps.push('setDefinition');
    this.definition = definition;
  }

  async getStoredVersion(): Promise<number | undefined> {
    this.steps.push('getStoredVersion');
    return this.storedVersion;
  }

  async storeTrustList(trustList: string): Promise<void> {
    this.steps.push('storeTrustList');
    this.storedTrustList = trustList;
    // With the default versionOf this becomes undefined, so a test that cares about versions must
    // supply its own.
    this.storedVersion = this.versionOf(trustList);
  }

  async enablePinning(): Promise<void> {
    this.steps.push('enablePinning');
    this.enabled = true;
  }

  async request(url: string, request: PinningRequest): Promise<PinningResponse> {
    // Logged before the answer is worked out, so failed requests are recorded too.
    this.requests.push({ url, ...request });
    const answer = this.reply(url, request);
    // Only a response carries `status`; an answer without it is thrown as the failure.
    if ('status' in answer) {
      return answer;
    }
    throw answer;
  }
}
