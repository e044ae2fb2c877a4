// A small request class over the plain HTTP client, with a service address, parameters and
// headers set one by one. The language of the app's default parameters goes with every request;
// the access token goes as a bearer header, never into the address, where logs and proxies
// would keep it.
import { plainClient } from "@/services/apiClient";
import type { ApiReply } from "@/services/reply";
import type { HttpMethod } from "@/services/request";
import type { QueryParams } from "@/services/address";
import { globals } from "../stores";

export class REST {
  #url = "";
  #params: Record<string, QueryParams[string]> = {};
  #headers: Record<string, string> = {};

  setServiceUrl(url: string): this {
    this.#url = url;
    return this;
  }

  setParams(params: QueryParams): this {
    this.#params = { ...this.#params, ...params };
    return this;
  }

  setHeader(name: string, value: string): this {
    this.#headers = { ...this.#headers, [name]: value };
    return this;
  }

  get<T = unknown>(): Promise<ApiReply<T>> {
    return this.#send<T>("GET");
  }

  post<T = unknown>(body?: unknown): Promise<ApiReply<T>> {
    return this.#send<T>("POST", body);
  }

  put<T = unknown>(body?: unknown): Promise<ApiReply<T>> {
    return this.#send<T>("PUT", body);
  }

  delete<T = unknown>(): Promise<ApiReply<T>> {
    return this.#send<T>("DELETE");
  }

  #send<T>(method: HttpMethod, data?: unknown): Promise<ApiReply<T>> {
    const { lang, token } = globals.serviceDefaultParams;
    const headers = token ? { authorization: "Bearer " + token, ...this.#headers } : { ...this.#headers };
    return plainClient<T>({ url: this.#url, method, params: { lang, ...this.#params }, headers, data });
  }
}
