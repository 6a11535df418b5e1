/*
 * Checks which state each of the two document pickers shows and what its callbacks receive. The
 * picker and record helpers build a complete set of inputs, and each test overrides just the part
 * it is about. Texts are written out here instead of imported, so a changed constant in the
 * components makes these tests fail.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DocumentStateData, type TaskDataFormField } from "#util/app-util";
import { DocumentPickerEditWidget } from "./document-picker-edit-widget";
import { DocumentPickerWidget, type DocumentPickerWidgetProps } from "./document-picker-widget";

const file = new File(["x"], "a.jpg", { type: "image/jpeg" });

/**
 * Renders with defaults that describe an idle document without a file. The overrides are spread
 * last and so win; index 1 against uploadingIndex 0 means that `uploading: true` alone stands for
 * an upload of another document.
 */
function picker(overrides: Partial<DocumentPickerWidgetProps> = {}) {
  const props: DocumentPickerWidgetProps = {
    title: "صفحه اول و دوم شناسنامه",
    hint: "",
    onCamera: vi.fn(),
    onGallery: vi.fn(),
    onDelete: vi.fn(),
    uploading: false,
    uploaded: false,
    index: 1,
    uploadingIndex: 0,
    ...overrides,
  };
  const view = render(<DocumentPickerWidget {...props} />);
  return { props, view };
}

describe("DocumentPickerWidget", () => {
  // Each row gives the overrides, the texts that must be there and the texts that must not.
  // Checking the absent ones proves that the states exclude each other.
  it.each([
    ["not yet provided", {}, ["دوربین", "گالری"], ["در حال آپلود تصویر", "حذف"]],
    ["uploading here", { uploading: true, uploadingIndex: 1 }, ["در حال آپلود تصویر"], ["دوربین", "حذف"]],
    ["uploaded", { uploaded: true, file }, ["⬤ بارگذاری موفق", "حذف"], ["دوربین"]],
  ])("shows the %s state", (_, overrides, shown, hidden) => {
    picker(overrides);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it("ignores taps while another document of the page uploads, and passes its index otherwise", () => {
    // Index 1 against uploadingIndex 2: the upload belongs to another document, so the buttons are
    // still there to be tapped.
    const busy = picker({ uploading: true, uploadingIndex: 2 });
    fireEvent.click(screen.getByText("دوربین"));
    fireEvent.click(screen.getByText("گالری"));
    expect(busy.props.onCamera).not.toHaveBeenCalled();
    // Without this the next render would put a second gallery button on the screen, and getByText
    // throws on more than one match.
    busy.view.unmount();
    const idle = picker({ index: 3 });
    fireEvent.click(screen.getByText("گالری"));
    expect(idle.props.onGallery).toHaveBeenCalledWith(3);
  });

  it("shows a check mark for an upload without a file, and the remark only when given", () => {
    const { view } = picker({ uploaded: true });
    expect(screen.getByTestId("uploaded-check")).toBeTruthy();
    expect(screen.queryByText("نظر کارشناس")).toBeNull();
    view.unmount();
    picker({ comment: "تصویر خوانا نیست", hint: "هر دو صفحه" });
    expect(screen.getByText("نظر کارشناس")).toBeTruthy();
    expect(screen.getByText("هر دو صفحه")).toBeTruthy();
  });
});

/**
 * Builds a record from an id, a status and a description field; `extra` sets the fields that
 * change during an upload, such as newId or isUploading.
 */
function record(status: unknown, extra: Partial<DocumentStateData> = {}) {
  const field = (id: string, value: unknown, label?: string): TaskDataFormField => ({
    id,
    label,
    value: { value },
  });
  const data = new DocumentStateData(
    field("nationalCardDocumentId", "doc-1", "کارت ملی"),
    field("nationalCardDocumentStatus", status),
    field("nationalCardDocumentDescription", "پشت کارت ارسال نشده"),
  );
  // Assigns onto the instance instead of spreading into a new object, which would lose whatever
  // the class supplies through its prototype.
  return Object.assign(data, extra);
}

describe("DocumentPickerEditWidget", () => {
  const actions = () => ({ onCamera: vi.fn(), onGallery: vi.fn(), onDelete: vi.fn() });

  // Only the exact status "REJECTED" counts as rejected: the lower-case word and a missing status
  // both show the approval text.
  it.each([["APPROVED"], ["rejected"], [null]])("shows status %s as approved, without controls", (status) => {
    render(<DocumentPickerEditWidget data={record(status)} {...actions()} />);
    expect(screen.getByText("مدرک تایید شده است")).toBeTruthy();
    expect(screen.queryByText("دوربین")).toBeNull();
    expect(screen.queryByText("نظر کارشناس")).toBeNull();
  });

  it("shows a rejected document with its label, the remark and the pick controls", () => {
    const a = actions();
    const data = record("REJECTED");
    render(<DocumentPickerEditWidget data={data} {...a} />);
    expect(screen.getByText("کارت ملی")).toBeTruthy();
    expect(screen.getByText("پشت کارت ارسال نشده")).toBeTruthy();
    fireEvent.click(screen.getByText("دوربین"));
    expect(a.onCamera).toHaveBeenCalledWith(data);
  });

  // `uploading` is not passed here, so the first row also covers the default taken from the
  // record's own isUploading.
  it.each([
    ["uploading", { isUploading: true }, "در حال آپلود تصویر"],
    ["uploaded", { newId: "doc-9", file }, "⬤ بارگذاری موفق"],
  ])("shows a rejected document %s", (_, extra, text) => {
    const a = actions();
    render(<DocumentPickerEditWidget data={record("REJECTED", extra)} {...a} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("دوربین")).toBeNull();
  });
});
