export { DraggableSheet, sheetFrame } from "./draggable-sheet";
export { MainBottomSheet, showMainBottomSheet } from "./main-bottom-sheet";
export { DRAG_CLOSE_PX, SHEET_HANDLE_ATTRIBUTE, useDragToClose } from "./use-drag-to-close";
export { useKeyboardInset } from "./use-keyboard-inset";
