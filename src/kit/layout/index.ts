export { default as layout } from "./layout.module.css";
export {
  AmountLine,
  EmptyState,
  type EmptyStateProps,
  NoticeBox,
  PageFrame,
  type PageFrameProps,
  SectionTitle,
  type SectionTitleProps,
  ServiceTile,
  type ServiceTileProps,
  StepPage,
  type StepPageProps,
} from "./layout-pieces";
