/** The build settings the policy follows (fields of BuildConfig; unset ones are the page's origin). */
export interface PolicyBuild {
  serviceUrl?: string;
  mapTilesUrl?: string;
  busDeparturesUrl?: string;
}
export function pagePolicy(build: PolicyBuild, html?: string): string;
export function withPagePolicy(html: string, build: PolicyBuild): string;
export function policyOfPage(html: string): string | undefined;
export function pagePolicyHeader(html: string): string;
