export { RuleController, type RuleServices } from "./rule-controller";
export { RULES_TITLE, RulesScreen } from "./rules-screen";
