// Test helpers: a scripted server that answers by command, and a way to let background work finish.
import type { RecordedRequest, Responder } from '../../platform/http/memory';
import { ScriptedHttp } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { createMemoryServices, type MemoryServicesOptions } from '../../platform/memoryServices';
import { commandName } from '../protocol/commands';
import { configureStore } from '../store/configureStore';

export type Answer =
  object | HttpResponse | ((req: RecordedRequest) => object | HttpResponse | Promise<object | HttpResponse>);

const isResponse = (a: object): a is HttpResponse => 'status' in a && 'text' in a;

/** Answers each command by its log name; a command without an answer gets `{}`. */
export function byCommand(answers: Partial<Record<string, Answer>>): Responder {
  return async (req) => {
    const name = commandName(Number(ScriptedHttp.field(req, 'command')));
    const answer = answers[name] ?? {};
    const value = typeof answer === 'function' ? await answer(req) : answer;
    return isResponse(value) ? value : { status: 200, text: JSON.stringify(value) };
  };
}

export function commandsSent(http: ScriptedHttp): string[] {
  return http.requests.map((r) => commandName(Number(ScriptedHttp.field(r, 'command'))));
}

export function fieldNames(req: RecordedRequest): string[] {
  return req.fields.map(([name]) => name);
}

/** Lets every pending timer turn and promise chain run out. */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A fresh app over in-memory services whose server answers by command. */
export function scriptedApp(
  answers: Partial<Record<string, Answer>> = {},
  options: MemoryServicesOptions = {},
) {
  const http = new ScriptedHttp(byCommand(answers));
  const services = createMemoryServices({ ...options, http });
  const app = configureStore(services);
  return { ...app, services, http };
}
