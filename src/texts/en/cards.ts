// English: the home cards of the kinds of work, by the card's name.
export const cards = {
  bomforbrick: "Bill of materials estimation for masonry work using bricks",
  bomforsolidblock: "Bill of materials estimation for masonry work using solid blocks",
  bomforaeratedblock: "Bill of materials estimation for masonry work using aerated blocks",
  bomforconcrete: "Bill of materials estimation for concrete work by volumetric method",
  bomforplaster: "Bill of materials estimation for plastering work",
  bomfortile: "Bill of materials estimation for tiles work",
  masonryText:
    "Estimates materials for masonry with {units}: foundation, plinth, regular, partition, lintel, sill, compound, parapet and circular walls, arches and pillars, with openings (regular, segmental arch, semicircular arch, circular) taken into account.",
  bomforbrickUnits: "bricks",
  bomforsolidblockUnits: "solid blocks",
  bomforaeratedblockUnits: "aerated blocks (AAC)",
  bomforconcreteText:
    "Estimates materials for concrete work: column, beam, roof, floor, cantilever, slab, sun shade, footing concrete, arch and pillar.",
  bomforplasterText:
    "Estimates materials for plastering of all the structural areas of masonry and concrete work.",
  bomfortileText: "Estimates materials for tiling of square and rectangular areas.",
} as const;
