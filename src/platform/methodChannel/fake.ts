import { MissingPluginException, type MethodCallHandler } from './types';
import { WebMethodChannels } from './web';

export interface RecordedMethodCall {
  channel: string;
  method: string;
  args: Readonly<Record<string, unknown>> | undefined;
}

/** The web channels (already in memory) plus a log of every call, answered or not. */
export class FakeMethodChannels extends WebMethodChannels {
  readonly calls: RecordedMethodCall[] = [];

  callsTo(channel: string): RecordedMethodCall[] {
    return this.calls.filter((call) => call.channel === channel);
  }

  /**
   * Registers a host answering from a table: a function is called with the arguments, any other
   * value is the answer; a method missing from the table rejects with MissingPluginException.
   */
  answer(channel: string, answers: Readonly<Record<string, unknown>>): () => void {
    const host: MethodCallHandler = async (method, args) => {
      if (!Object.hasOwn(answers, method)) throw new MissingPluginException(channel, method);
      const answer = answers[method];
      return typeof answer === 'function' ? (answer as (a: typeof args) => unknown)(args) : answer;
    };
    return this.registerHost(channel, host);
  }

  protected override async invoke<T>(
    name: string,
    method: string,
    args: Readonly<Record<string, unknown>> | undefined,
  ): Promise<T> {
    this.calls.push({ channel: name, method, args });
    return super.invoke<T>(name, method, args);
  }
}
