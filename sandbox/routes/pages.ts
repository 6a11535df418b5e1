import { MemberError } from "../http";
import { loadFixture } from "../state";
import type { SandboxModule } from "./module";
import { optionalSessionCustomer } from "./sessions";

interface Page {
  content: string | null;
  created: string;
  id: number;
  slug: string;
  title: string;
  html_content: string | null;
}

const NAME = "pages";

/**
 * Content pages by slug: `getPageData` sends the session token, which must then be
 * valid; `getPageDataWithoutToken` shares the path and sends none.
 */
export const pages: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<Record<string, Page>>(NAME, () => loadFixture("pages.json"));
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/page/:slug",
      handler: (request) => {
        optionalSessionCustomer(request);
        const page = api.state.slice<Record<string, Page>>(NAME)[request.params.slug];
        if (!page) throw new MemberError(404, "صفحه مورد نظر یافت نشد");
        return { body: { data: { data: page, success: true }, message: null, success: true } };
      },
    });
  },
};
