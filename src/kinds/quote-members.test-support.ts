// The client and the tax as the step to format 5 leaves them, written out by hand for the tests.
export const NO_CLIENT = { name: "", site: "", number: "", date: "", validity: 0, title: "estimate" };
export const NO_TAX = { overheads: 0, gst: 0, split: "cgst-sgst" };
