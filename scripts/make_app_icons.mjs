// Makes the installed app's icons from the one logo file: 192 and 512 px for any
// shape, and a 512 px maskable icon whose whole tile lies inside the safe zone (the
// centre circle of 40 % of the size that every launcher mask keeps), on the page's
// background colour. The files land in public/icons/, which the manifest names;
// run again after changing the logo:
//   npm run icons
import { mkdirSync, readFileSync } from "node:fs";
import { generateAssets } from "@vite-pwa/assets-generator/api/generate-assets";
import { instructions } from "@vite-pwa/assets-generator/api/instructions";

const LOGO = "src/assets/images/app_logo_square.png";
const OUT = "public/icons";
const PAGE_BACKGROUND = "#F7F9F8";

// The logo is a rounded tile, 480 px wide with corners of 90 px in a 512 px square: its
// farthest point from the centre lies on a corner, (240 - 90) * sqrt(2) + 90 = 302 px out,
// 59 % of the side. Within a radius of 40 % it must shrink to 0.4 / 0.59 = 0.68 of the side, and a little more for its soft edge.
const MASKABLE_PADDING = 0.36;

const logo = readFileSync(LOGO);
const plan = await instructions({
  imageResolver: () => logo,
  imageName: LOGO,
  preset: {
    transparent: { sizes: [192, 512], padding: 0, favicons: [] },
    maskable: {
      sizes: [512],
      padding: MASKABLE_PADDING,
      resizeOptions: { fit: "contain", background: PAGE_BACKGROUND },
    },
    apple: { sizes: [] },
    assetName: (type, size) => `${type === "maskable" ? "maskable" : "icon"}-${size.width}.png`,
  },
  htmlLinks: { xhtml: false, includeId: false },
  basePath: "/icons/",
});
mkdirSync(OUT, { recursive: true });
await generateAssets(plan, true, OUT, (message) => console.log(message));
