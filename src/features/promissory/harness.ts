// Trial builds only: the promissory home until the dashboard's menu opens it.
import { createElement } from "react";
import { navigator } from "#core/navigation";
import { PromissoryScreen } from "./screens/lazy-screens";

export async function openPromissoryHarness(): Promise<void> {
  void navigator.push(createElement(PromissoryScreen));
}
