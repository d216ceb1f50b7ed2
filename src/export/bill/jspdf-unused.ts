// What the build puts in place of the libraries jsPDF loads only to draw HTML and SVG: the bill
// draws neither, so the app neither ships nor caches them.
export default undefined;
