// The self-hosted faces: Poppins for Latin text, Montserrat for Cyrillic, each by unicode-range, so a
// page downloads only the files its text needs.
import "./fonts.css";
